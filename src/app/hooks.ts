import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../store';

/** The store's hooks with the app's own action and state types. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
