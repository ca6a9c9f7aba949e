import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Store, ThunkDispatch } from '@reduxjs/toolkit';

import type { RootState } from './slices';
import type { AppAction } from './types';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store itself, for reading its state at the moment of an event rather than per render. */
export const useAppStore = useStore.withTypes<Store<RootState>>();
