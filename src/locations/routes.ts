import { isSet, type EditorButton } from '../core/navigation/headerButtons';
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { HeaderInputs } from '../core/navigation/routeEvaluation';
import type { AppDispatch } from '../core/store/store';
import { action } from '../core/store/actions';
import { resetGroupForm, resetProjectForm } from './groupSlices';
import { createOneScreenStack } from '../core/navigation/navigatorFactories';
import type { RouteRow } from '../core/navigation/routeTypes';
import { resetLocationForm, setLandmarkType, type LandmarkKind } from './locationSlices';

// The locations' rows of the route table: the two lists, the location form
// (a one-screen stack with its own header bar), the editor map and the
// landmark map. The lists' header bars carry the Add button of the form.

// Add on a list (or Edit with an id): a fresh form, the landmark loaded when editing.
const locationButtons: EditorButton[] = [
  {
    flag: 'isAddLocation',
    kind: 'addEdit',
    id: 'idLandmark',
    allowed: (inputs, auth) =>
      (inputs.landmarkType === 'location' && auth.allowAddOrEditLocations()) ||
      (inputs.landmarkType === 'zone' && auth.allowAddOrEditZones()),
    prepare: (inputs, dispatch) => {
      dispatch(resetLocationForm());
      // The form loads its landmark itself, so only its own latest reply fills it.
      if (isSet(inputs.idLandmark)) dispatch(action('LoadingLandmarkDetails'));
      dispatch(setLandmarkType(inputs.landmarkType as LandmarkKind));
    },
    params: (inputs, editing) => ({
      idLandmark: inputs.idLandmark,
      title: editing
        ? `Edit ${String(inputs.title ?? '')}`
        : `Add ${String(inputs.landmarkType ?? '')}`,
      landmarkType: inputs.landmarkType,
    }),
  },
];

/**
 * Add on a list (or Edit with an id): a fresh form, as every editor opened to
 * add starts from one. The editor reads its record, its members and the
 * choices beside them itself, and keeps their load state.
 */
const prepareGroupEditor =
  (kind: 'group' | 'project') => (_inputs: HeaderInputs, dispatch: AppDispatch) => {
    dispatch(kind === 'group' ? resetGroupForm() : resetProjectForm());
  };

const groupButtons: EditorButton[] = [
  {
    flag: 'isAddGroup',
    kind: 'addEdit',
    id: 'idGroup',
    allowed: (_inputs, auth) => auth.allowAddOrEditGroups(),
    prepare: prepareGroupEditor('group'),
    params: (inputs, editing) => ({
      idGroup: inputs.idGroup,
      title: editing ? `Edit ${String(inputs.title ?? '')}` : 'Add Group',
      loadGroups: inputs.loadGroups,
    }),
  },
];

const projectButtons: EditorButton[] = [
  {
    flag: 'isAddProject',
    kind: 'addEdit',
    id: 'idGroup',
    allowed: (_inputs, auth) => auth.allowAddOrEditProjects(),
    prepare: prepareGroupEditor('project'),
    params: (inputs, editing) => ({
      idGroup: inputs.idGroup,
      title: editing ? `Edit ${String(inputs.title ?? '')}` : 'Add Project',
      loadGroups: inputs.loadGroups,
    }),
  },
];

const paramTitle = (params: Record<string, unknown> | undefined) =>
  typeof params?.title === 'string' ? params.title : '';

export const LocationCreatorStack = createOneScreenStack({
  name: 'PolygonCreatorModal',
  component: lazyScreen(() => import('./LocationInfo').then((m) => m.LocationInfo)),
  header: 'bar',
  title: 'Location Info',
  inputs: { shadow: true },
  // The form loads the landmark named by the route that opened it.
  passHolderParams: true,
  whitePage: true,
});

export const locationRoutes: RouteRow[] = [
  {
    name: 'Locations',
    component: lazyScreen(() => import('./LandmarkLists').then((m) => m.LocationsList)),
    header: 'bar',
    title: 'Locations',
    inputs: { isAddLocation: true, idLandmark: null, landmarkType: 'location' },
  },
  {
    name: 'Zones',
    component: lazyScreen(() => import('./LandmarkLists').then((m) => m.ZonesList)),
    header: 'bar',
    title: 'Zones',
    inputs: { isAddLocation: true, idLandmark: null, landmarkType: 'zone' },
  },
  {
    name: 'PolygonCreatorModal',
    component: LocationCreatorStack,
    header: 'nested',
    editorButtons: locationButtons,
  },
  {
    name: 'LandmarkCreator',
    component: lazyScreen(() => import('./PolygonCreator').then((m) => m.PolygonCreator)),
    header: 'none',
  },
  {
    name: 'Landmark',
    component: lazyScreen(() => import('./LandmarkMap').then((m) => m.LandmarkMap)),
    header: 'none',
  },
  {
    name: 'Groups',
    component: lazyScreen(() => import('./GroupLists').then((m) => m.GroupsList)),
    header: 'bar',
    title: 'Groups',
    inputs: { isAddGroup: true, idGroup: null },
    fromParams: ['loadGroups'],
  },
  {
    name: 'Projects',
    component: lazyScreen(() => import('./GroupLists').then((m) => m.ProjectsList)),
    header: 'bar',
    title: 'Projects',
    inputs: { isAddProject: true, idGroup: null },
    fromParams: ['loadGroups'],
  },
  {
    name: 'GroupDetails',
    component: lazyScreen(() => import('./GroupEditors').then((m) => m.GroupDetails)),
    header: 'bar',
    title: paramTitle,
    // Home asks before it drops what was typed, as in the project editor.
    inputs: { shadow: true, discardChangeAlert: true, cancelTitle: 'Group' },
    fromParams: ['backAction=goBack'],
    editorButtons: groupButtons,
  },
  {
    name: 'ProjectDetails',
    component: lazyScreen(() => import('./GroupEditors').then((m) => m.ProjectDetails)),
    header: 'bar',
    title: paramTitle,
    inputs: { shadow: true, discardChangeAlert: true, cancelTitle: 'Project' },
    fromParams: ['backAction=goBack'],
    editorButtons: projectButtons,
  },
];
