// Moved to src/core/api/loadRecord; kept so screens still importing it from here build.
export { loadRecord, type RecordLoad } from '../../core/api/loadRecord';
