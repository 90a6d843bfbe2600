import { createElement } from 'react';
import { lazyScreen } from '../core/navigation/lazyScreen';

import { IconCalendar, IconClock } from '../components/common/icons';
import { colorTokens } from '../components/common/theme';
import { createOneScreenStack, createTabBar } from '../core/navigation/navigatorFactories';
import { paramTitle } from '../core/navigation/routeEvaluation';
import type { RouteRow } from '../core/navigation/routeTypes';

// The timesheet screens' rows of the route table: the two tabs of the
// timesheet route (opening on the history), the job switch and the notice
// for users without a timesheet asset.

/** A tab's icon: in the brand's active colour on the current tab, else in the colour given. */
function tabIcon(Icon: typeof IconClock) {
  return function drawTabIcon(color?: string) {
    return createElement(Icon, { color: color ?? colorTokens.lime, width: 25, height: 25 });
  };
}

export const TimesheetTab = createTabBar({
  initialRouteName: 'Timesheet',
  tabs: [
    {
      name: 'TimeCard',
      label: 'Time Card',
      icon: tabIcon(IconClock),
      component: lazyScreen(() => import('./TimeCard').then((m) => m.TimeCard)),
      header: 'bar',
      // The card names its break ("On Break") in its title.
      title: paramTitle('Time Card'),
      inputs: { shadow: true },
    },
    {
      name: 'Timesheet',
      label: 'Timesheets',
      icon: tabIcon(IconCalendar),
      component: lazyScreen(() => import('./Timesheets').then((m) => m.Timesheets)),
      header: 'bar',
      title: 'Timesheet',
    },
  ],
});

export const SwitchStack = createOneScreenStack({
  // Not "Switch": a screen may not share its name with the route that holds it.
  name: 'SwitchScreen',
  component: lazyScreen(() => import('./Switch').then((m) => m.Switch)),
  header: 'plain',
  title: 'Switch',
  passHolderParams: true,
  whitePage: true,
});

export const timesheetRoutes: RouteRow[] = [
  { name: 'Timesheet', component: TimesheetTab, header: 'nested' },
  { name: 'Switch', component: SwitchStack, header: 'nested' },
  {
    name: 'NoAssetId',
    component: lazyScreen(() => import('./NoAssetId').then((m) => m.NoAssetId)),
    header: 'bar',
    title: 'Timesheet',
    inputs: { hideRight: true, shadow: true },
  },
];
