import { useDispatch, useSelector } from 'react-redux';
import type { ThunkDispatch } from 'redux-thunk';

import type { RootState } from './slices';
import type { AppAction } from './types';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
