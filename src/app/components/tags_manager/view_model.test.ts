/*
 * Covers the attribute step of a listing in two ways. The first group gives the view model a small
 * in-memory repository and steers what loads answer, fail with or how late they come; the second
 * signs in to a local back end and goes through the real repository and HTTP client. In both, a
 * load is awaited and the tags are then read as tuples of name, selection and value. The order of
 * calls matters: stored facets go in before the load that merges them, and answers survive only a
 * repeated load of the same category.
 */
import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { createHttpTestContainer, nodeHttpAdapter } from '../../http/testing';
import { CategoryModel, FacetModel } from '../../listings/models';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer } from '../../../core/providers';
import { CategoryTagModel, SuggestedTagModel, SuggestionTagsPostDataModel } from './models';
import type { TagsManagerRepository } from './repository';
import { tagsVMProvider, TagsManagerViewModel } from './view_model';

const category = new CategoryModel({ categoryId: 'c-phones', breadcrumbs: ['Mobile Phones'] });
const request = new SuggestionTagsPostDataModel('c-phones', 'A Samsung phone', []);

/**
 * The label is the name in capitals, which lets a case tell a loaded tag's label from the one a
 * stored facet brings.
 */
const tag = (name: string, values: string[], mandatory = false) =>
  new CategoryTagModel({ name, label: name.toUpperCase(), values, mandatory });

/**
 * Takes a function and not a list, so each load can get tags of its own; the view model changes
 * the tags it receives in place.
 */
function viewModelWith(
  tags: () => Promise<CategoryTagModel[]>,
  suggestions: SuggestedTagModel[] = [],
): TagsManagerViewModel {
  // Only the two methods the view model calls are given, hence the cast.
  const repository = {
    getCategoryTags: tags,
    getSuggestedTags: async () => suggestions,
  } as unknown as TagsManagerRepository;
  return new TagsManagerViewModel(new ProviderContainer(), repository);
}

/**
 * The optional tag comes first on purpose, so that moving the mandatory ones ahead of it shows in
 * the order. Each call builds new tags, so a second load does not see earlier selections.
 */
const phoneTags = () =>
  Promise.resolve([
    tag('colour', ['Black', 'Red']),
    tag('brand', ['Samsung', 'Apple'], true),
    tag('storage', ['64 GB'], true),
  ]);

/**
 * Copies the values out of the tags, so a result kept in a variable does not change when the tags
 * are edited later.
 */
function selections(viewModel: TagsManagerViewModel) {
  return viewModel.categoryTags.map((t) => [t.name, t.isSelected, t.selectedValue]);
}

describe('TagsManagerViewModel', () => {
  it('puts the mandatory tags first and selects what the suggestions name, in any case', async () => {
    const viewModel = viewModelWith(phoneTags, [
      new SuggestedTagModel('Brand', ['Apple', 'Samsung']),
    ]);
    await viewModel.getCategoryTags(category, request);
    // The suggestion's first value wins, not the tag's: Apple is chosen although the tag lists
    // Samsung first. "Brand" finds "brand" because names compare in any case here.
    expect(selections(viewModel)).toEqual([
      ['brand', true, 'Apple'],
      ['storage', false, null],
      ['colour', false, null],
    ]);
    expect(viewModel.currentTag?.name).toBe('storage');
    expect(viewModel.isLoading).toBe(false);
  });

  it('lets a stored facet win over a suggestion and brings back attributes the category lacks', async () => {
    const viewModel = viewModelWith(phoneTags, [new SuggestedTagModel('brand', ['Samsung'])]);
    const facets = [
      new FacetModel('Brand', true, 'brand', ['Apple']),
      new FacetModel('Finish', false, 'finish', ['Matte']),
    ];
    // Has to come before the load: it stores the facets that the load applies, and until then they
    // stand in as selected tags.
    viewModel.setCategoryFromFacets(facets);
    expect(selections(viewModel)).toEqual([
      ['brand', true, 'Apple'],
      ['finish', true, 'Matte'],
    ]);
    // The suggestion first sets brand to Samsung, then the stored facet overwrites it with Apple.
    // No loaded tag is called finish, so that facet is appended as a tag at the end.
    await viewModel.getCategoryTags(category, request);
    expect(selections(viewModel)).toEqual([
      ['brand', true, 'Apple'],
      ['storage', false, null],
      ['colour', false, null],
      ['finish', true, 'Matte'],
    ]);
    // The brand facet now carries the loaded tag's label "BRAND" instead of its stored "Brand";
    // finish still has its stored label. Unselected tags give no facet.
    expect(viewModel.selectedFacets().map((f) => f.toJson())).toEqual([
      { label: 'BRAND', name: 'brand', mandatory: true, values: ['Apple'], isAddedByUser: false },
      {
        label: 'Finish',
        name: 'finish',
        mandatory: false,
        values: ['Matte'],
        isAddedByUser: false,
      },
    ]);
  });

  it('has no current tag for a category without tags, but keeps the stored facets', async () => {
    const viewModel = viewModelWith(async () => []);
    viewModel.setCategoryFromFacets([new FacetModel('Colour', false, 'Colour', ['Red'])]);
    await viewModel.getCategoryTags(category, request);
    expect(selections(viewModel)).toEqual([['Colour', true, 'Red']]);
    // The only tag comes from a facet and is therefore selected, which leaves nothing to ask for.
    expect(viewModel.currentTag).toBeUndefined();
  });

  it("keeps a failed load as its error and only the stored facets' tags", async () => {
    const viewModel = viewModelWith(() => Promise.reject(new Error('Item not found')));
    viewModel.setCategoryFromFacets([new FacetModel('Colour', false, 'Colour', ['Red'])]);
    // The call itself resolves; the rejection is caught inside and ends up in the error field.
    await viewModel.getCategoryTags(category, request);
    expect(selections(viewModel)).toEqual([['Colour', true, 'Red']]);
    expect(viewModel.error).toEqual(new Error('Item not found'));
    expect(viewModel.isLoading).toBe(false);
  });

  it('keeps the answers given when the same category loads again, and only for it', async () => {
    const viewModel = viewModelWith(phoneTags, [new SuggestedTagModel('brand', ['Samsung'])]);
    await viewModel.getCategoryTags(category, request);
    // The suggestion had selected brand, so this answer would be undone if the second load applied
    // suggestions again.
    viewModel.deselect('brand');
    viewModel.select('storage', '64 GB');
    // Adding a custom value only offers it, so it takes a separate call to choose it.
    viewModel.addCustomTag('colour', 'Blue');
    viewModel.select('colour', 'Blue');
    viewModel.addAttributeWithTag('warranty', '1 year');
    const answers = selections(viewModel);

    await viewModel.getCategoryTags(category, request);
    expect(selections(viewModel)).toEqual(answers);
    // Index 2 is colour, behind the two mandatory tags. The fresh tag lists only Black and Red;
    // Blue is merged in from the earlier answers.
    expect(viewModel.categoryTags[2]?.values).toEqual(['Black', 'Red', 'Blue']);

    const other = new CategoryModel({ categoryId: 'c-tablets', breadcrumbs: ['Tablets'] });
    // Another category id means that no answers are carried over: the suggestion selects brand
    // again, and the seller's warranty attribute is gone.
    await viewModel.getCategoryTags(other, request);
    expect(selections(viewModel)).toEqual([
      ['brand', true, 'Samsung'],
      ['storage', false, null],
      ['colour', false, null],
    ]);
  });

  describe('drops the late answer of a load overtaken by', () => {
    const tablets = new CategoryModel({ categoryId: 'c-tablets', breadcrumbs: ['Tablets'] });
    const tabletTags = [tag('screen', ['10 inch'], true)];
    // The second entry tells how the first, overtaken load ends; the third is the action that
    // overtakes it.
    const cases: [string, 'answers' | 'fails', (vm: TagsManagerViewModel) => Promise<void>][] = [
      ['a load of another category', 'answers', (vm) => vm.getCategoryTags(tablets, request)],
      ['a load of another category', 'fails', (vm) => vm.getCategoryTags(tablets, request)],
      ['a new listing', 'answers', async (vm) => vm.reset()],
      [
        'an edited listing',
        'answers',
        async (vm) => vm.setCategoryFromFacets([new FacetModel('Screen', true, 'screen', ['8'])]),
      ],
    ];
    it.each(cases)('%s, whose first load %s', async (_, outcome, overtake) => {
      // The empty functions only satisfy the compiler until the promise below is created, which
      // replaces both at once because its executor runs synchronously.
      let answerFirst: (tags: CategoryTagModel[]) => void = () => undefined;
      let failFirst: (error: Error) => void = () => undefined;
      const first = new Promise<CategoryTagModel[]>((resolve, reject) => {
        answerFirst = resolve;
        failFirst = reject;
      });
      const repository = {
        // Phones stay pending until the case settles them, while any other category answers
        // straight away, so the later load can finish first.
        getCategoryTags: (asked: CategoryModel) =>
          asked.categoryId === 'c-phones' ? first : Promise.resolve(tabletTags),
        getSuggestedTags: async () => [],
      } as unknown as TagsManagerRepository;
      const viewModel = new TagsManagerViewModel(new ProviderContainer(), repository);
      // Not awaited, since it cannot finish before the first answer is released further down.
      const phones = viewModel.getCategoryTags(category, request);
      await overtake(viewModel);
      const before = selections(viewModel);
      const status = viewModel.status;
      if (outcome === 'answers') answerFirst(await phoneTags());
      else failFirst(new Error('Network Error'));
      // Waits until the overtaken load has run to its end; checking earlier would pass before the
      // late answer had a chance to do harm.
      await phones;
      expect(selections(viewModel)).toEqual(before);
      // Compares identity: the late load must not put even an equal status in place of the present
      // one.
      expect(viewModel.status).toBe(status);
      expect(viewModel.error).toBeNull();
    });
  });

  it('selects, deselects and skips by exact name, and adds the seller’s own values', async () => {
    const viewModel = viewModelWith(phoneTags);
    await viewModel.getCategoryTags(category, request);
    viewModel.select('brand', 'Samsung');
    viewModel.skip('storage');
    // Selecting needs the exact name, so "Colour" matches nothing. With brand selected and storage
    // skipped, colour is still the tag to ask for.
    viewModel.select('Colour', 'Red');
    expect(viewModel.currentTag?.name).toBe('colour');
    viewModel.deselect('brand');
    expect(viewModel.currentTag).toMatchObject({ name: 'brand', selectedValue: null });

    expect(viewModel.hasError('BRAND', 'Samsung')).toBe('Already exists!');
    // Names compare in any case but values exactly, so "samsung" counts as new beside "Samsung".
    expect(viewModel.hasError('BRAND', 'samsung')).toBeUndefined();
    expect(viewModel.hasError('size', 'XL')).toBe('Attribute not found!');
    // Apple is already offered and is ignored; Nokia is appended, without becoming the selected
    // value.
    viewModel.addCustomTag('brand', 'Apple');
    viewModel.addCustomTag('brand', 'Nokia');
    expect(viewModel.categoryTags[0]?.values).toEqual(['Samsung', 'Apple', 'Nokia']);
    expect(viewModel.categoryTags[0]?.isSelected).toBe(false);

    viewModel.addAttributeWithTag('warranty', '1 year');
    expect(viewModel.categoryTags.at(-1)).toMatchObject({
      name: 'warranty',
      label: 'warranty',
      values: ['1 year'],
      isSelected: true,
      selectedValue: '1 year',
    });
  });
});

describe('TagsManagerViewModel against the local back end', () => {
  let backend: TestBackend;
  const containers: ProviderContainer[] = [];

  beforeAll(async () => {
    await setKorvelLanguage('en');
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  // Taking the containers out of the list while disposing them means that each is disposed once,
  // after the case that made it.
  afterEach(() => containers.splice(0).forEach((c) => c.dispose()));

  // Each call makes its own container, so the cases share the back end but no view model. The
  // sign-in comes before the view model is read, so its requests can carry the user's token.
  async function viewModelOf(): Promise<TagsManagerViewModel> {
    const setup = createHttpTestContainer(nodeHttpAdapter(), {
      settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
    });
    const { idToken } = await backend.cloud.auth.signInAs('u-asha');
    setup.auth.signIn('u-asha', { idToken });
    containers.push(setup.container);
    return setup.container.read(tagsVMProvider);
  }

  it('loads the tags of a category with the values its description and logos suggest', async () => {
    const viewModel = await viewModelOf();
    await viewModel.getCategoryTags(
      new CategoryModel({ categoryId: 'c-cameras', breadcrumbs: [] }),
      new SuggestionTagsPostDataModel('c-cameras', 'Mirrorless body with a kit lens', ['Sony']),
    );
    expect(viewModel.suggestedTags).toEqual([
      new SuggestedTagModel('type', ['Mirrorless']),
      new SuggestedTagModel('brand', ['Sony']),
    ]);
    // The tags keep the category's order, not that of the suggestions, which name type before
    // brand. Megapixels got no suggestion and stays open.
    expect(selections(viewModel)).toEqual([
      ['brand', true, 'Sony'],
      ['type', true, 'Mirrorless'],
      ['megapixels', false, null],
    ]);
  });

  it('keeps the refusal of an unknown category as the error', async () => {
    const viewModel = await viewModelOf();
    await viewModel.getCategoryTags(
      new CategoryModel({ categoryId: 'c-none', breadcrumbs: [] }),
      new SuggestionTagsPostDataModel('c-none', '', null),
    );
    // There are no stored facets to fall back on, so the list is empty. The error can only come
    // from the tag request, as a failed suggestion request just gives no suggestions.
    expect(viewModel.categoryTags).toEqual([]);
    expect(viewModel.error).toMatchObject({ message: 'Item not found', status: 404 });
  });
});
