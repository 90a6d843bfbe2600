import { Header } from './Header';
import { headerInputsFor, titleOf } from './routeEvaluation';
import type { HeaderDeclaration, RouteParams } from './routeTypes';

// The navigator options that draw a declared header. The root stack, the
// one-screen stacks, the drawers and the tab bar all build their headers here,
// evaluated again whenever the route's parameters change.

interface HeaderArguments {
  navigation: { goBack(): void; dispatch(action: object): void };
}

export function headerOptionsFor(
  decl: HeaderDeclaration,
  routeName: string,
  params: RouteParams,
  holderParams?: RouteParams,
) {
  switch (decl.header) {
    case 'bar': {
      const inputs = headerInputsFor(decl, params, holderParams);
      return {
        headerShown: true,
        // Not drawn (the bar draws its own); the page's title in the browser.
        title: (inputs.title as string) || decl.readerTitle?.(params) || '',
        header: (headerArguments: HeaderArguments) => (
          <Header {...inputs} props={headerArguments} />
        ),
      };
    }
    case 'plain': {
      const title = decl.title === undefined ? routeName : titleOf(decl, params, holderParams);
      // The back arrow is read as what it does, not as the name of the route below.
      const plain = { headerShown: true, title, headerBackAccessibilityLabel: 'Go back' };
      const readerTitle = title === '' ? decl.readerTitle?.(params) : undefined;
      if (!readerTitle) return plain;
      return { ...plain, title: readerTitle, headerTitle: () => null };
    }
    default: {
      // No bar, but still a name for the page's title in the browser.
      const title = titleOf(decl, params, holderParams) || decl.readerTitle?.(params);
      return title ? { headerShown: false, title } : { headerShown: false };
    }
  }
}
