/*
 * Builds the account rows of the home drawer as plain data. Lazy components come first, then the
 * one-screen stacks that wrap three of them, then the row list that ties each to its name, label
 * and icon. Profile puts its lazy screen straight into its row, while Password, Help and Feedback
 * go through a stack.
 */
import { FontAwesome } from '../core/branding/icons';

import { IconFeedback, InfoIcon } from '../components/common/icons';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { createOneScreenStack, type DrawerScreenRow } from '../core/navigation/navigatorFactories';

// The own account's screens of the home drawer: the profile, and the
// password, help and feedback screens, each in a one-screen stack. Each
// screen is named lazily, so it loads when first opened, as route rows do.

const UserProfile = lazyScreen(() => import('./UserProfile').then((m) => m.UserProfile));
/**
 * The import stays inside the arrow function, so making the drawer runs no screen module; a static
 * import here would run it at once.
 */
const ChangePassword = lazyScreen(() => import('./ChangePassword').then((m) => m.ChangePassword));
const Help = lazyScreen(() => import('./Help').then((m) => m.Help));
const Feedback = lazyScreen(() => import('./Feedback').then((m) => m.Feedback));

/**
 * The bar, title and inputs are given to the stack, because its drawer row carries only a nested
 * header.
 */
const ResetPasswordStack = createOneScreenStack({
  name: 'Password',
  component: ChangePassword,
  header: 'bar',
  title: 'Password',
  inputs: { isMainMenu: true },
});

const HelpStack = createOneScreenStack({
  name: 'Help',
  component: Help,
  header: 'bar',
  title: 'Help',
  inputs: { isMainMenu: true, shadow: true },
});

const FeedbackStack = createOneScreenStack({
  name: 'Feedback',
  component: Feedback,
  header: 'bar',
  title: 'Feedback',
  inputs: { isMainMenu: true, shadow: true },
});

/**
 * The drawer test expects these names in this order.
 */
export const accountDrawerScreens: DrawerScreenRow[] = [
  {
    name: 'Profile',
    label: 'User Profile',
    icon: (color) => <FontAwesome name="user" size={24} color={color} />,
    component: UserProfile,
    header: 'bar',
    title: 'User Profile',
    inputs: { isMainMenu: true },
  },
  {
    name: 'Password',
    label: 'Password',
    icon: (color) => <FontAwesome name="key" size={22} color={color} />,
    component: ResetPasswordStack,
    header: 'nested',
  },
  {
    name: 'Help',
    label: 'Help',
    icon: (color) => <InfoIcon color={color} width={24} height={24} />,
    component: HelpStack,
    header: 'nested',
  },
  {
    name: 'Feedback',
    label: 'Feedback',
    icon: (color) => <IconFeedback color={color} width={24} height={24} />,
    component: FeedbackStack,
    header: 'nested',
  },
];
