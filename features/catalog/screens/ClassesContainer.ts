import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { fetchIndexTaxons, type ClassesGroups } from '../state/classesSlice';
import { ClassesTab } from './ClassesTab';

interface ClassesSliceState {
  classes?: { classes?: ClassesGroups };
}

export const ClassesTab_ = connect(
  (state: ClassesSliceState) => ({ classes: state.classes?.classes }),
  (dispatch: Dispatch) => ({
    doFetchIndexTaxons: (payload: RequestPayload) => dispatch(fetchIndexTaxons(payload)),
  }),
)(ClassesTab);

// The screen is the tab "分类"; the route of its own is opened by nothing.
export const routeTable: RouteTable = {
  ClassesTab: { screen: fullScreen(ClassesTab_) },
};
