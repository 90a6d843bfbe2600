/*
 * Joins the slice reducers into the one reducer the store runs. Each action reaches all of them,
 * which is how `mainMenu` resets on `Clear` while `dropdownReducer` lets it pass. The keys are the
 * names under which `getState()` holds the slices.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { AssetReducer } from '../../assets/assetReducer';
import { formObject } from '../../assets/edit/formObject';
import { fileUploadReducer } from '../../components/common/documents/fileUploadReducer';
import { scanModalReducer } from '../../components/common/scanModalReducer';
import { superUser } from '../../session/superUserSlice';
import { maintenancePlanReducer } from '../../maintenance/maintenancePlanReducer';
import { maintenanceScheduleFormReducer } from '../../maintenance/maintenanceScheduleFormReducer';
import { statusReducer } from '../../maintenance/statusReducer';
import { hierarchyReducer } from '../../users/hierarchyReducer';
import { auth } from './authSlice';
import { dropdownReducer } from './dropdownSlice';
import { mainMenu } from './mainMenuSlice';

// Every slice of the app's one store. Feature slices join here, in the
// store's fixed order, as their features land.
export const rootReducer = combineReducers({
  dropdownReducer,
  auth,
  mainMenu,
  AssetReducer,
  superUser,
  formObject,
  fileUploadReducer,
  scanModalReducer,
  statusReducer,
  hierarchyReducer,
  maintenancePlanReducer,
  maintenanceScheduleFormReducer,
});

/**
 * Derived from the reducer, so a slice added above is in the type too, and a renamed key shows up
 * as a compile error in typed readers.
 */
export type RootState = ReturnType<typeof rootReducer>;
