/*
 * Counts the React commits of three content sections while the content view model notifies, to
 * show that a section redraws for a change in its own content and stays still otherwise. Each case
 * mounts with two entries, forgets the commits of the mount, then sends another section's arrival,
 * an equal copy of its own content and finally a longer list. The first two must cause no commit
 * and the last at least one.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { PayloadModel } from '../../strapi/payload_model';
import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider, type StrapiSectionKey } from '../../strapi/strapi_view_model';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderScope } from '../../../core/providers';
import { loadingStatus, readyStatus } from '../../utils/status';
import { PopularBrandView } from './category_sections';
import { collectionSections } from './collection_sections';
import { ListVideoView } from './video_sections';

const entry = PayloadModel.fromJson({ key: 'Section', text: 'Section', isShow: true });
/**
 * Builds new objects on each call, so two calls with the same count are equal in content but not
 * identical.
 */
const content = (count: number) =>
  StrapiModel.fromJson({
    title: 'Picked',
    payload: Array.from({ length: count }, (_, i) => ({ text: `Entry ${i}`, imageUrl: 'a.png' })),
  });

beforeAll(() => setKorvelLanguage('en'));

describe.each<[string, StrapiSectionKey, ReactElement]>([
  ['the popular brands', 'mobile_popular_brands', <PopularBrandView key="brands" entry={entry} />],
  ['the videos strip', 'korvel_videos', <ListVideoView key="videos" payload={entry} />],
  ['a collection', 'mobile_home_home_decor', <collectionSections.HomeDeco key="deco" />],
])('%s', (_name, own, section) => {
  it('renders again for its own changed content only', async () => {
    // Every request is answered with 404, so the content comes from the map set by hand below.
    const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
    const strapi = setup.container.read(strapiViewModelProvider);
    strapi.sections = new Map([[own, content(2)]]);
    const commits = jest.fn();
    await render(
      <ProviderScope container={setup.container}>
        <Profiler id={own} onRender={commits}>
          {section}
        </Profiler>
      </ProviderScope>,
    );
    // Mounting commits too, and those commits would fail the check for none.
    commits.mockClear();

    // Another section arrives, and the view model's loading flag goes on and off.
    const other: StrapiSectionKey =
      own === 'korvel_videos' ? 'mobile_home_home_decor' : 'korvel_videos';
    await act(async () => {
      strapi.sectionsStatus = loadingStatus;
      strapi.notifyListeners();
      // The map is new, but the entry under the section's own key is still the same object.
      strapi.sections = new Map([...strapi.sections, [other, content(3)]]);
      strapi.sectionsStatus = readyStatus;
      strapi.notifyListeners();
    });
    // A reload brings its own content again, as new objects.
    await act(async () => {
      // A comparison by object identity alone would take this for a change; the content has to be
      // compared.
      strapi.sections = new Map([...strapi.sections, [own, content(2)]]);
      strapi.notifyListeners();
    });
    expect(commits).not.toHaveBeenCalled();

    await act(async () => {
      // Three entries instead of two is a real change. Without this step a section that ignored
      // every update would pass.
      strapi.sections = new Map([...strapi.sections, [own, content(3)]]);
      strapi.notifyListeners();
    });
    expect(commits).toHaveBeenCalled();
  });
});
