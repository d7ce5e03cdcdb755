// The shared libraries' modules once their chunk has run, by package name.
const provided = new Map<string, Record<string | symbol, unknown>>();

export function provide(modules: Record<string, unknown>) {
  for (const [name, module] of Object.entries(modules)) provided.set(name, module as Record<string | symbol, unknown>);
}

const real = (name: string) => {
  const module = provided.get(name);
  if (!module) throw new Error(`${name} was used before the shared libraries' chunk loaded`);
  return module;
};

/**
 * A stand-in for package `name`'s module: each read goes to the module the shared chunk provided (a namespace, so
 * it says `__esModule` and its default export is `default`). It may be imported before that chunk has run (an
 * import reads only `__esModule`); any other read needs the chunk.
 */
export function borrowed(name: string): object {
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (key === '__esModule') return true;
        return real(name)[key];
      },
      has: (_target, key) => key in real(name),
      ownKeys: () => Reflect.ownKeys(real(name)),
      getOwnPropertyDescriptor: (_target, key) => {
        const module = real(name);
        return key in module ? { configurable: true, enumerable: true, value: module[key] } : undefined;
      },
    },
  );
}
