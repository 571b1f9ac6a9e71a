/**
 * expo-file-system at its boundary, in memory: files by their address, a download that writes
 * the server's bytes (or fails as told), the room left on the device.
 */
export function memoryFileSystem() {
  const files = new Map<string, number>();
  const state = {
    files,
    availableDiskSpace: 1_000_000_000,
    /** Bytes of each address the "server" sends; a missing address fails the download. */
    served: new Map<string, number>(),
    /** Addresses whose download fails half-way, leaving a partial file (as Android may). */
    failing: new Set<string>(),
    downloads: [] as string[],
  };
  const join = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');

  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return [...files.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri) ?? 0;
    }
    delete() {
      files.delete(this.uri);
    }
    moveSync(target: File) {
      files.set(target.uri, files.get(this.uri) ?? 0);
      files.delete(this.uri);
      this.uri = target.uri;
    }
    static async downloadFileAsync(
      url: string,
      target: File,
      options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void; signal?: AbortSignal },
    ) {
      state.downloads.push(url);
      const size = state.served.get(url);
      if (size === undefined) throw new Error(`UnableToDownload: status code 404`);
      if (state.failing.has(url)) {
        files.set(target.uri, Math.floor(size / 2));
        throw new Error('The network connection was lost');
      }
      if (size > state.availableDiskSpace) throw new Error('ENOSPC: no space left on device');
      options.onProgress?.({ bytesWritten: Math.floor(size / 2), totalBytes: size });
      if (options.signal?.aborted) throw new Error('AbortError');
      files.set(target.uri, size);
      options.onProgress?.({ bytesWritten: size, totalBytes: size });
      return target;
    }
  }
  const Paths = {
    document: new Directory('docs:'),
    get availableDiskSpace() {
      return state.availableDiskSpace;
    },
  };
  return { state, module: { Directory, File, Paths } };
}

/** The one in-memory file system of a test file (the mock of expo-file-system hands out its module). */
export const fileSystem = memoryFileSystem();
