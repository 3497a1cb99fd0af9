export {
  goBack,
  goBackFrom,
  isFocusedRoute,
  navigate,
  navigateByName,
  navigateFrom,
  navigationRef,
  type RouteRecord,
} from './navigation';
export * from './paramList';
