/** What the downloads module offers other modules. */
export { downloadCourse, removeDownload } from './actions';
export { CourseDownload, NeedsNetwork } from './CourseDownload';
export { DownloadsUpkeep } from './DownloadsUpkeep';
export { selectCourseDownload, selectDownloadedContent, selectLocalAddress, selectOnlineElements } from './selectors';
export { useDownloadsSettings, type DownloadsSettings } from './useDownloadsSettings';
