export {
  goBack,
  goBackFrom,
  isFocusedRoute,
  navigate,
  navigateByName,
  navigateFrom,
  navigationRef,
  replaceFrom,
  type RouteRecord,
} from './navigation';
export * from './paramList';
export { useLeaveWhenDone, type StackEntry } from './useLeaveWhenDone';
