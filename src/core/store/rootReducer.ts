import { combineReducers } from '@reduxjs/toolkit';

import { scanModalReducer } from '../../components/common/scanModalReducer';
import { auth } from './authSlice';

// Every slice of the app's one store. Feature slices join here, in the
// store's fixed order, as their features land.
export const rootReducer = combineReducers({
  auth,
  scanModalReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
