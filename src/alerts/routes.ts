import { resetBefore, type EditorButton } from '../core/navigation/headerButtons';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { paramTitleWith } from '../core/navigation/routeEvaluation';
import type { RouteParams, RouteRow } from '../core/navigation/routeTypes';

// The alert screens' rows of the route table: the alerts screen with its
// events and manage pages, an alert definition's summary and editor, and the
// contacts with their editor. The editors' rows carry the header bar's Add
// and Edit buttons that open them.

const contactButtons: EditorButton[] = [
  {
    flag: 'isAddNotification',
    kind: 'addEdit',
    id: 'idNotification',
    allowed: (_inputs, auth) => auth.allowAddOrEditNotifications(),
    params: (inputs, editing) => ({
      idNotification: inputs.idNotification,
      title: editing ? 'Edit' : 'Add',
      loadNotifications: inputs.loadNotifications,
    }),
  },
];

/** Add on the manage tab, Edit on a summary: the editor opens on a reset form. */
export const alertButtons: EditorButton[] = [
  {
    flag: 'isAddAlert',
    kind: 'addEdit',
    id: 'idUser_Alert_Def',
    prepare: resetBefore('ResetAlertForm'),
    params: (inputs, editing) => ({
      idUser_Alert_Def: inputs.idUser_Alert_Def,
      title: editing ? 'Edit' : 'Add',
      loadAllAlertsRange: inputs.loadAllAlertsRange,
    }),
  },
];

const contactTitle = (params: RouteParams): string =>
  paramTitleWith(' Contact')(params) || 'Contact';

export const alertRoutes: RouteRow[] = [
  {
    name: 'Alerts',
    component: lazyScreen(() => import('./AlertList').then((m) => m.AlertList)),
    header: 'bar',
    title: 'Alerts',
    inputs: { idUser_Alert_Def: null },
    fromParams: ['isAddAlert', 'loadAllAlertsRange'],
  },
  {
    name: 'AlertSummary',
    component: lazyScreen(() => import('./AlertSumary').then((m) => m.AlertSumary)),
    header: 'bar',
    title: 'Alert Detail',
    fromParams: ['isAddAlert', 'idUser_Alert_Def', 'loadAllAlertsRange'],
    whitePage: true,
  },
  {
    name: 'AlertDetails',
    component: lazyScreen(() => import('./AlertDetailsScreen').then((m) => m.AlertDetailsScreen)),
    header: 'bar',
    title: paramTitleWith(' Alert'),
    inputs: { discardChangeAlert: true, cancelTitle: 'Alert' },
    fromParams: ['backAction=goBack'],
    whitePage: true,
    editorButtons: alertButtons,
  },
  {
    name: 'Contacts',
    component: lazyScreen(() => import('./NotificationList').then((m) => m.NotificationList)),
    header: 'bar',
    title: 'Contacts',
    inputs: { shadow: true, isAddNotification: true },
    fromParams: ['loadNotifications'],
  },
  {
    name: 'ContactsDetails',
    component: lazyScreen(() => import('./ContactsDetails').then((m) => m.ContactsDetails)),
    header: 'bar',
    title: contactTitle,
    inputs: { discardChangeAlert: true, cancelTitle: 'Contact', shadow: true },
    fromParams: ['backAction=goBack'],
    whitePage: true,
    editorButtons: contactButtons,
  },
];
