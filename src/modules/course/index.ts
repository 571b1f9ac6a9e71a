/** What the course module offers other modules. */
export { downloadFile } from './files/documents';
export { encodeAddress, withScheme } from './files/fileAddress';
export { fileNotOpened } from './outcomes';
