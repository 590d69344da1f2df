// Ports of the browser-test servers; override both to run beside another test run.
export function e2ePorts(): { backend: number; web: number } {
  return {
    backend: Number(process.env.E2E_BACKEND_PORT ?? 8100),
    web: Number(process.env.E2E_WEB_PORT ?? 8180),
  };
}
