import { resetBefore } from '../core/navigation/headerButtons';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { paramTitleWith } from '../core/navigation/routeEvaluation';
import type { RouteRow } from '../core/navigation/routeTypes';

// The user administration's rows of the route table: the list, one user's
// summary and the four-step editor. The list and the summary hand their
// header the list's reload, which the header's Add/Edit button passes on.

export const userRoutes: RouteRow[] = [
  // Also a drawer screen; nothing opens this one.
  {
    name: 'Feedback',
    component: lazyScreen(() => import('./Feedback').then((m) => m.Feedback)),
    header: 'plain',
  },
  {
    name: 'Users',
    component: lazyScreen(() => import('./UserList').then((m) => m.UserList)),
    header: 'bar',
    title: 'Users',
    inputs: { isAddUser: true },
    fromParams: ['loadUsers'],
  },
  {
    name: 'UserSummary',
    component: lazyScreen(() => import('./UserSummary').then((m) => m.UserSummary)),
    header: 'bar',
    title: 'User Detail',
    inputs: { isAddUser: true, shadow: true },
    fromParams: ['idUser', 'loadUsers'],
  },
  {
    name: 'UserDetails',
    component: lazyScreen(() => import('./UserDetailsScreen').then((m) => m.UserDetailsScreen)),
    header: 'bar',
    title: paramTitleWith(' User'),
    inputs: { discardChangeAlert: true, cancelTitle: 'User' },
    fromParams: ['backAction=goBack'],
    // "Add" on the users list and "Edit" on a user's summary open the editor on a reset form.
    editorButtons: [
      {
        flag: 'isAddUser',
        kind: 'addEdit',
        id: 'idUser',
        allowed: (_inputs, auth) => auth.allowAddOrEditUsers(),
        prepare: resetBefore('ResetUserForm'),
        params: (inputs, editing) => ({
          idUser: inputs.idUser,
          title: editing ? 'Edit' : 'Add',
          loadUsers: inputs.loadUsers,
        }),
      },
    ],
  },
];
