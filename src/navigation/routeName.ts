type StateLike = { index?: number; routes: readonly { name: string; state?: StateLike }[] };

/** The name of the deepest focused route of a navigation state. */
export function deepestRouteName(state: StateLike): string {
  let current: StateLike = state;
  for (;;) {
    const route = current.routes[current.index ?? 0];
    if (!route) return '';
    if (!route.state) return route.name;
    current = route.state;
  }
}
