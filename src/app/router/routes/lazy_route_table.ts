import type { ComponentType } from 'react';

import { LazyModule } from '../../utils/lazy_module';
import { LazyScreen } from '../lazy_screen';
import type { LazyRouteRows, RouteDef } from '../route_table';

/** What the navigator must know of a route before its subsystem's rows have loaded. */
type EagerRouteParts = Pick<RouteDef, 'options' | 'isPlainPage'>;

/** A row of a lazily loaded table: its screen always waits for the rows' chunk. */
type LazyRouteDef = RouteDef & { screen: LazyScreen };

/** The screen of a loaded row, once its own chunk is in; throws when that chunk failed. */
async function screenOfRow(row: LazyRouteRows[string]): Promise<ComponentType> {
  const { screen } = row;
  if (!(screen instanceof LazyScreen)) return screen;
  await screen.load();
  const { state } = screen;
  if (state.status === 'loaded') return state.screen;
  throw state.status === 'failed' ? state.error : new Error('The screen did not load');
}

function loadedScreenOfRow(row: LazyRouteRows[string] | undefined): ComponentType | undefined {
  const screen = row?.screen;
  if (!(screen instanceof LazyScreen)) return screen;
  const { state } = screen;
  return state.status === 'loaded' ? state.screen : undefined;
}

/**
 * The table of a subsystem whose rows (screens and argument rules) live in their own small chunk,
 * fetched when the first of its routes opens: only the names stay in the first load, so it does
 * not carry the chunk lists of the subsystem's screens. `eager` must name every row (the type
 * check holds it to the rows' names); a page reads its argument once its screen has loaded, so
 * the rules are in by then.
 */
export function lazyRouteTable<R extends LazyRouteRows>(
  importRows: () => Promise<R>,
  eager: { readonly [N in keyof R]: EagerRouteParts },
): { readonly [N in keyof R]: LazyRouteDef } {
  const rows = new LazyModule(importRows);
  const table: Record<string, LazyRouteDef> = {};
  for (const [name, parts] of Object.entries<EagerRouteParts>(eager)) {
    table[name] = {
      ...parts,
      screen: new LazyScreen(
        async () => screenOfRow((await rows.load())[name]),
        () => loadedScreenOfRow(rows.loaded?.[name]),
      ),
      args: (raw) => {
        if (!rows.loaded) throw new Error(`The argument of ${name} is read before its rows loaded`);
        const rule = rows.loaded[name].args;
        return rule ? rule(raw) : undefined;
      },
    };
  }
  return table as { readonly [N in keyof R]: LazyRouteDef };
}
