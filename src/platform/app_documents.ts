import { InjectionToken } from '@/core/di/injector';

/** Text files in the application's documents directory ("network_log.txt", "app_logs.txt"). */
export interface IAppDocuments {
  /** Creates the file empty when it does not exist. */
  ensureFile(name: string): Promise<void>;
  appendText(name: string, text: string): Promise<void>;
  writeText(name: string, text: string): Promise<void>;
  /** Undefined when the file does not exist. */
  readText(name: string): Promise<string | undefined>;
  /** The names of the files the directory holds. */
  names(): Promise<string[]>;
  /** Deletes the file; nothing happens when it does not exist. */
  remove(name: string): Promise<void>;
}

export const IAppDocumentsToken = new InjectionToken<IAppDocuments>('IAppDocuments');
