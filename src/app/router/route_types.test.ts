import type { LocationModel } from '../components/address_manager/location_model';
import { HomeViewArgs } from '../home/models';
import { ImageViewerArgs } from '../image_viewer/models';
import { pushWithoutAnimation } from './navigation_helpers';
import { pop, pushNamed, pushNamedAndRemoveUntil, pushReplacementNamed } from './navigator';
import { dealDetailsRoute } from './route_names';
import { useRouteArgs } from './route_table';
import type { ArgsOf } from './route_types';

// tsc checks this file with the rest: each `@ts-expect-error` line must fail the type check, and
// the lines around it must pass. The pushes are never run.
function useTypeChecks() {
  void pushNamed('/settings');
  void pushNamed('/home-page', new HomeViewArgs(1, true));
  void pushNamed('/image-viewer', new ImageViewerArgs('https://cdn/p.png', 'tag'));
  void pushNamed('/near-me', 'Kolkata', { animation: 'none' });
  void pushNamed('/view-all/list-category', { title: 'Shoes' });
  void pushNamed('/matches', { isComingFromFirstLogin: true });
  void pushReplacementNamed('/customer-services', 1, 'result');
  void pushNamedAndRemoveUntil('/home-page', () => false);
  void pushWithoutAnimation('/category-children-view', {
    viewModel: 'categorySearch',
    listingTitle: 'Lamp',
    showFrom: 'home',
  });

  // @ts-expect-error a misspelt name
  void pushNamed('/setings');
  // @ts-expect-error the letter case of a name counts
  void pushNamedAndRemoveUntil('/Home-page', () => false);
  // @ts-expect-error an argument of another type
  void pushNamed('/home-page', 3);
  // @ts-expect-error a required argument left out
  void pushNamed('/image-viewer');
  // @ts-expect-error a text where an integer is required
  void pushReplacementNamed('/customer-services', 'one');
  // @ts-expect-error a map without its required key
  void pushNamed('/view-all/list-category', {});
  // @ts-expect-error a key of the wrong type
  void pushNamed('/matches', { isComingFromFirstLogin: 'yes' });
  void pushNamed(dealDetailsRoute, { dealId: 'd1' });
  // @ts-expect-error a misspelt optional key (it would be dropped and open the deal without an id)
  void pushNamed(dealDetailsRoute, { dealID: 'd1' });
  // @ts-expect-error a map of the class's shape where the route takes an instance of the class
  void pushNamed('/image-viewer', { imageUrl: 'https://cdn/p.png', heroTag: 'tag' });
  void pushNamed('/search', { src: 'banner', title: 'Lamps', fcid: ['7', '9'], isFeature: true });
  // @ts-expect-error a search map with a value that is neither text nor a flag
  void pushNamed('/search', { fcid: 7 });
  // @ts-expect-error a search page's known flag of the wrong type
  void pushNamed('/search', { isFeature: 'yes' });
  void pushWithoutAnimation('/category-children-view', {
    // @ts-expect-error a provider where a serialisable name is required
    viewModel: { isAutoDispose: true },
    listingTitle: 'Lamp',
    showFrom: 'home',
  });

  const place: Promise<LocationModel | undefined> = pushNamed('/home-location-search');
  // @ts-expect-error a result of another type than the route declares
  const index: Promise<string | undefined> = pushNamed('/media-viewer');
  // @ts-expect-error a route without a declared result pops with nothing
  const nothing = pushNamed('/settings').then((value: number) => value);
  pop();
  pop<'/media-viewer'>(2);
  // @ts-expect-error a result of the wrong type for the route
  pop<'/media-viewer'>('2');
  // @ts-expect-error a result without naming the route that declares its type
  pop(2);

  const audience: number = useRouteArgs('/customer-services');
  const viewer: ImageViewerArgs = useRouteArgs('/image-viewer');
  // @ts-expect-error the argument of another route
  const wrong: HomeViewArgs = useRouteArgs('/image-viewer');
  // @ts-expect-error a misspelt name
  useRouteArgs('/image-viewr');
  const media: ArgsOf<'/media-viewer'>['index'] = 0;
  return [audience, viewer, wrong, media, place, index, nothing];
}

it('checks route names and arguments at compile time', () => {
  // The checks above are for tsc; here only that the file loads.
  expect(typeof useTypeChecks).toBe('function');
});
