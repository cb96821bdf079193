/*
 * Pins the JSON that categories read and write in their two wire forms, by snapshot and by a
 * second round trip that must write the same again. The fixtures have the listings' form, so
 * `serviceNode` recasts them before the node tests read them.
 */
import { fixtureCategories } from '../../../local_backend/fixtures/categories';
import { Category } from '../listing_details/public/models';
import { wire } from '../../test_utils/wire';
import { CategoryModel } from './models';

const listingCategories = Object.values(fixtureCategories);

/** A category as the category service answers with it: its name and vertical by the tree's keys. */
const serviceNode = (category: (typeof listingCategories)[number]) => ({
  ...category,
  name: category.categoryName,
  vertical: { categoryId: category.vertical.id, label: category.vertical.label },
});

describe('a category on the wire', () => {
  it('round-trips the category service nodes, with their children', () => {
    const [first, ...rest] = listingCategories.map(serviceNode);
    // The first fixture becomes the root and the others its children; `status` and `score` are
    // added because only the service's form reads them.
    const tree = { ...first!, children: rest, status: 'ACTIVE', score: 2.5, imagePath: '/c.png' };
    const node = CategoryModel.fromJson(tree);
    expect(wire(node.toJson())).toMatchSnapshot();
    // `toJson` leaves `children` out, so the root's snapshot cannot cover them.
    expect(node.children?.map((child) => wire(child.toJson()))).toMatchSnapshot();
    expect(wire(CategoryModel.fromJson(node.toJson()).toJson())).toBe(wire(node.toJson()));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a vertical node', { categoryId: 'v-1', breadcrumbs: [], vertical: true, leafNode: false }],
    ['a node with an empty path and no vertical', { breadcrumbs: [], hierarchy: [] }],
  ])('round-trips %s', (_name, json) => {
    // Both inputs carry `breadcrumbs`, if only an empty list, because a node without that key
    // fails with `FormatError`.
    const node = CategoryModel.fromJson(json);
    expect([wire(node.toJson()), node.isVertical, node.getBreadcrumbs()]).toMatchSnapshot();
  });

  it('round-trips the categories the listings carry', () => {
    const read = listingCategories.map((category) => Category.fromJson(category));
    expect(read.map((category) => wire(category.toJson()))).toMatchSnapshot();
    for (const category of read) {
      expect(wire(Category.fromJson(category.toJson()).toJson())).toBe(wire(category.toJson()));
    }
  });

  // The `vertical: true` that marks a service node above is a failure in a listing's category.
  it.each<[string, Record<string, unknown>]>([
    ['a listing category with a vertical that is no object', { vertical: true }],
    ['a listing category with a mistyped name', { categoryName: 3 }],
  ])('fails %s', (_name, json) => {
    expect(() => Category.fromJson(json)).toThrow();
  });
});
