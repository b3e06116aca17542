import type { LoginServiceData } from '@/entities/user_service/login_service_data';

/**
 * What the data layer needs of the session the shell keeps: the stored login that every request
 * carries and a renewal replaces, and the end of a session whose tokens can no longer be renewed.
 * The shell's store links itself in when it loads (src/shell/storage.ts), so the data layer
 * imports nothing above it.
 */
export interface SessionLink {
  /** The stored login, or undefined when none is stored. */
  read(): Promise<LoginServiceData | undefined>;
  /** Stores a renewed login in place of the old one. */
  write(record: LoginServiceData): Promise<void>;
  /** Ends the session on this device as a logout does (tokens and user record gone). */
  end(): Promise<void>;
  /** After a lost login: every tab shows the logged-out state. */
  ended(): void;
}

const NO_SESSION: SessionLink = {
  read: async () => undefined,
  write: async () => undefined,
  end: async () => undefined,
  ended: () => undefined,
};

let link: SessionLink = NO_SESSION;

/** Links the shell's session store (once, when it loads). */
export function linkSession(next: SessionLink): void {
  link = next;
}

/** The session in force. */
export function session(): SessionLink {
  return link;
}
