// Moved to src/core/ui/LoadFailedView; kept so screens still importing it from here build.
export { LoadFailedView } from '../../core/ui/LoadFailedView';
