// Stand-ins for the UI the network layer touches, for node tests (no React Native there);
// jest.node.setup.js installs them for every node-project test.
export type OpenDialog = {
  opts: Record<string, unknown>;
  close(): void;
};

export const ui = {
  toasts: [] as { message: string; isSuccess: boolean }[],
  dialogs: [] as OpenDialog[],
  resets: [] as string[],
  /** Presses "Ok" on every dialog as soon as it opens. */
  autoClose: false,
  clear(): void {
    this.autoClose = false;
    this.toasts.length = 0;
    this.dialogs.length = 0;
    this.resets.length = 0;
  },
};

export const overlayMock = {
  showToast(message: string, opts: { isSuccess?: boolean } = {}) {
    ui.toasts.push({ message, isSuccess: opts.isSuccess ?? true });
  },
  showDialog(_render: unknown, opts: Record<string, unknown> = {}) {
    return new Promise<undefined>((resolve) => {
      ui.dialogs.push({ opts, close: () => resolve(undefined) });
      if (ui.autoClose) resolve(undefined);
    });
  },
  showInfoDialog(opts: Record<string, unknown>) {
    return new Promise<void>((resolve) => {
      ui.dialogs.push({ opts, close: () => resolve() });
      if (ui.autoClose) resolve();
    });
  },
  closeAllOverlays() {},
};

export const navigationMock = {
  pushNamedAndRemoveAll(name: string) {
    ui.resets.push(name);
  },
};

export const dialogsMock = { InfoDialog: () => null };
export const themeMock = { AppColors: { white: '#FFFFFFFF' } };
