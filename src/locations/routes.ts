import { isSet, type EditorButton } from '../core/navigation/headerButtons';
import { createOneScreenStack } from '../core/navigation/navigatorFactories';
import type { RouteRow } from '../core/navigation/routeTypes';
import { loadLandmarkDetails } from './landmarkService';
import { LocationsList, ZonesList } from './LandmarkLists';
import { LandmarkMap } from './LandmarkMap';
import { LocationInfo } from './LocationInfo';
import { PolygonCreator } from './PolygonCreator';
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
      if (isSet(inputs.idLandmark)) dispatch(loadLandmarkDetails(Number(inputs.idLandmark)));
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

export const LocationCreatorStack = createOneScreenStack({
  name: 'PolygonCreatorModal',
  component: LocationInfo,
  header: 'bar',
  title: 'Location Info',
  inputs: { shadow: true },
  whitePage: true,
});

export const locationRoutes: RouteRow[] = [
  {
    name: 'Locations',
    component: LocationsList,
    header: 'bar',
    title: 'Locations',
    inputs: { isAddLocation: true, idLandmark: null, landmarkType: 'location' },
  },
  {
    name: 'Zones',
    component: ZonesList,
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
  { name: 'LandmarkCreator', component: PolygonCreator, header: 'none' },
  { name: 'Landmark', component: LandmarkMap, header: 'none' },
];
