import { resetBefore, type EditorButton } from '../core/navigation/headerButtons';
import { paramTitleWith } from '../core/navigation/routeEvaluation';
import type { RouteParams, RouteRow } from '../core/navigation/routeTypes';
import { AlertList } from './AlertList';
import { ContactsDetails } from './ContactsDetails';
import { NotificationList } from './NotificationList';

// The alert screens' rows of the route table: the alerts screen with its
// events and manage pages, and the contacts with their editor. The contacts
// list's header bar carries the editor's Add button.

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
    component: AlertList,
    header: 'bar',
    title: 'Alerts',
    inputs: { idUser_Alert_Def: null },
    fromParams: ['isAddAlert', 'loadAllAlertsRange'],
  },
  {
    name: 'Contacts',
    component: NotificationList,
    header: 'bar',
    title: 'Contacts',
    inputs: { shadow: true, isAddNotification: true },
    fromParams: ['loadNotifications'],
  },
  {
    name: 'ContactsDetails',
    component: ContactsDetails,
    header: 'bar',
    title: contactTitle,
    inputs: { discardChangeAlert: true, cancelTitle: 'Contact', shadow: true },
    fromParams: ['backAction=goBack'],
    whitePage: true,
    editorButtons: contactButtons,
  },
];
