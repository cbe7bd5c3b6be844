import { MemoryFileSystem } from './memory';
import type { FileSystemLayer } from './types';

export type { FileSystemLayer } from './types';

export const fileSystem: FileSystemLayer = new MemoryFileSystem();
