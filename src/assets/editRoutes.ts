import type { EditorButton } from '../core/navigation/headerButtons';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { paramTitleWith } from '../core/navigation/routeEvaluation';
import type { RouteRow } from '../core/navigation/routeTypes';
import type { AuthServices } from '../core/services/AuthServices';
import { loadAllUnassigned } from './assetActions';
import { action } from '../core/store/actions';

// The asset wizard's rows of the route table: four steps and the image
// picker. Steps 1 to 3 show "Next" (and so no Home button); each step hands
// its header the actions it runs once it is shown.

const step = (n: number) => paramTitleWith(` Asset (step ${n} of 4)`);

type AssetRights = ReturnType<AuthServices['allowAddDeleteAssetEditSerialNumber']>;
const rights = (auth: AuthServices): AssetRights => auth.allowAddDeleteAssetEditSerialNumber();

// "Add" on the assets list opens the wizard at once and refreshes the
// unassigned devices behind it; "Edit" on an asset's detail opens it on that asset.
const wizardButtons: EditorButton[] = [
  {
    flag: 'isAddAsset',
    kind: 'addEdit',
    allowed: (_inputs, auth) =>
      rights(auth).EditAsset && rights(auth).AddDeleteAssetsEditSerialNumber,
    prepare: (_inputs, dispatch) => {
      loadAllUnassigned((list) => dispatch(action('UpdateUnassigned', list)));
    },
    params: (inputs) => ({ idAsset: inputs.idAsset, title: 'Add' }),
  },
  {
    flag: 'isEdit',
    kind: 'addEdit',
    id: 'idAsset',
    allowed: (_inputs, auth) => rights(auth).EditAsset,
    params: (inputs) => ({ idAsset: inputs.idAsset, title: 'Edit' }),
  },
];

export const assetEditRoutes: RouteRow[] = [
  {
    name: 'EditAsset',
    component: lazyScreen(() => import('./edit/EditAsset').then((m) => m.EditAsset)),
    header: 'bar',
    title: step(1),
    inputs: { shadow: true, nextPage: true },
    fromParams: ['action', 'backAction=goBack'],
    editorButtons: wizardButtons,
  },
  {
    name: 'EditAsset2',
    component: lazyScreen(() => import('./edit/EditAsset2').then((m) => m.EditAsset2)),
    header: 'bar',
    title: step(2),
    inputs: { shadow: true, nextPage: true },
    fromParams: ['action'],
  },
  {
    name: 'AssetDocuments',
    component: lazyScreen(() => import('./edit/AssetDocuments').then((m) => m.AssetDocuments)),
    header: 'bar',
    title: step(3),
    inputs: { shadow: true, nextPage: true },
    fromParams: ['action'],
  },
  {
    name: 'EditAssetSubmit',
    component: lazyScreen(() => import('./edit/EditAssetSubmit').then((m) => m.EditAssetSubmit)),
    header: 'bar',
    title: step(4),
    inputs: { shadow: true, discardChangeAlert: true, cancelTitle: 'Asset' },
  },
  {
    name: 'ImagePicker',
    component: lazyScreen(() => import('./edit/CarouselImage').then((m) => m.CarouselImage)),
    header: 'bar',
    title: 'Select Image',
    inputs: { hideRight: true },
    fromParams: ['backAction'],
  },
];
