// Stand-ins for the platform bridges, installed by the demo and test builds only (the
// production build never imports this file). Each area keeps its stand-ins in a module of its own here,
// exporting `install(fakes)`; browser tests reach them through window.__velmoraFakes.

export type FakeBridges = Record<string, unknown>;

interface FakeModule {
  install(fakes: FakeBridges): void | Promise<void>;
}

declare global {
  interface Window {
    __velmoraFakes?: FakeBridges;
  }
}

const modules = import.meta.glob<FakeModule>(['./*.ts', '!./install.ts'], { eager: true });

export async function installFakeBridges(): Promise<FakeBridges> {
  const fakes: FakeBridges = {};
  for (const key of Object.keys(modules).sort()) await modules[key]!.install(fakes);
  window.__velmoraFakes = fakes;
  return fakes;
}
