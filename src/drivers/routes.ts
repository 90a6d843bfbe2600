import { paramTitle, paramTitleWith } from '../core/navigation/routeEvaluation';
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { EditorButton } from '../core/navigation/headerButtons';
import type { RouteRow } from '../core/navigation/routeTypes';
import { driverResetForm } from './driverReducer';

// The drivers' rows of the route table: the list, the summary, the editor
// and the photo screen. The list's and the summary's header bars carry the
// editor's Add or Edit button, which opens it on a reset form.

const driverButtons: EditorButton[] = [
  {
    flag: 'isAddDriver',
    kind: 'addEdit',
    id: 'idDriver',
    allowed: (_inputs, auth) => auth.allowAddOrEditDrivers(),
    prepare: (_inputs, dispatch) => {
      dispatch(driverResetForm());
    },
    params: (inputs, editing) => ({
      idDriver: inputs.idDriver,
      title: editing ? 'Edit' : 'Add',
      loadDrivers: inputs.loadDrivers,
    }),
  },
];

export const driverRoutes: RouteRow[] = [
  {
    name: 'Drivers',
    component: lazyScreen(() => import('./DriversList').then((m) => m.DriversList)),
    header: 'bar',
    title: 'Drivers',
    inputs: { isAddDriver: true, idDriver: null },
    fromParams: ['loadDrivers'],
  },
  {
    name: 'DriverSummaryTemplate',
    component: lazyScreen(() =>
      import('./DriverSummaryTemplate').then((m) => m.DriverSummaryTemplate),
    ),
    header: 'bar',
    title: paramTitle(''),
    inputs: { isAddDriver: true, shadow: true },
    fromParams: ['idDriver', 'loadDrivers'],
  },
  {
    name: 'DriverDetails',
    component: lazyScreen(() => import('./DriverDetail').then((m) => m.DriverDetail)),
    header: 'bar',
    title: paramTitleWith(' Driver'),
    inputs: { discardChangeAlert: true, cancelTitle: 'Driver' },
    fromParams: ['backAction=goBack'],
    editorButtons: driverButtons,
  },
  {
    name: 'UploadCustomImage',
    component: lazyScreen(() => import('./UploadCustomImage').then((m) => m.UploadCustomImage)),
    header: 'bar',
    title: 'Driver Image',
    inputs: { hideRight: true },
    fromParams: ['backAction'],
  },
];
