// Speech recognition for voice search: one process-wide recogniser with partial results.

export type SpeechResult = {
  /** The words recognised so far in this session. */
  words: string;
  /** False for a partial result; the last result of a phrase is final. */
  isFinal: boolean;
};

export type SpeechHandlers = {
  onResult(result: SpeechResult): void;
  /** Listening ended: stopped, timed out, refused or failed. Called once per session. */
  onEnd(): void;
};

export type SpeechAdapter = {
  /**
   * Makes the recogniser ready: checks that the platform has one and asks for the
   * microphone and speech permissions. Resolves false when either is missing; never rejects.
   */
  initialize(): Promise<boolean>;
  /**
   * Starts a listening session reporting partial results. Resolves true once listening has
   * begun, false when it could not start (not initialised, unavailable, refused).
   */
  listen(handlers: SpeechHandlers): Promise<boolean>;
  /** Ends the current session; its last result may still arrive before onEnd. */
  stop(): Promise<void>;
};
