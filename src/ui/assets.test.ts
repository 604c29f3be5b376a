/**
 * Every picture the code names is in public/assets/icons. Names are read from the source: the
 * arguments of `imageAsset` calls, asset paths ("assets/icons/…", "….png", "….svg") and the
 * names the code keeps in records and props, which follow the folder's naming ("img_…", "ico_…",
 * "…_icon").
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = new URL('../..', import.meta.url).pathname;
const ICONS = join(root, 'public', 'assets', 'icons');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const LITERAL = /(['"`])([^'"`\n]*?)\1/g;
const ASSET_NAME = /^(?:img_|ico_)[\w-]+$|^[\w-]+_icon\d?$/;

/** The file an asset name stands for: as `imageAsset` makes it (".png" when there is no extension). */
const fileOf = (name: string) => (name.includes('.') ? name : `${name}.png`);

/** Every asset the text names, each with a file name in the icons folder. */
function assetNamesIn(text: string): string[] {
  const names = new Set<string>();
  for (const call of text.matchAll(/imageAsset\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g)) {
    for (const [, , literal] of call[1].matchAll(LITERAL)) if (/^[\w.-]+$/.test(literal)) names.add(fileOf(literal));
  }
  for (const [, , literal] of text.matchAll(LITERAL)) {
    const path = /(?:^|\/)assets\/icons\/([\w.-]+)$/.exec(literal);
    if (path) names.add(path[1]);
    else if (/^\/?[\w-]+\.(png|svg)$/.test(literal)) names.add(literal.replace(/^\//, ''));
    else if (ASSET_NAME.test(literal)) names.add(fileOf(literal));
  }
  return [...names];
}

describe('pictures', () => {
  it('finds the names in the ways the code writes them', () => {
    const text = `imageAsset(context, isFavorite ? 'Collect1_icon' : 'Collect_icon'); imageAsset(context, 'bg_tc.png');
      const a = 'assets/icons/ico_no_internet.png'; <X picture="male_icon" /> { currentIcon: '/shouye1_icon.png' }; new CarBrand('江淮', 'img_brand_jac');`;
    expect(assetNamesIn(text).sort()).toEqual(
      ['Collect1_icon.png', 'Collect_icon.png', 'bg_tc.png', 'ico_no_internet.png', 'img_brand_jac.png', 'male_icon.png', 'shouye1_icon.png'].sort(),
    );
  });

  it('has every picture the code names in public/assets/icons', () => {
    const present = new Set(readdirSync(ICONS));
    const missing = sourceFiles(join(root, 'src')).flatMap((file) =>
      assetNamesIn(readFileSync(file, 'utf8'))
        .filter((name) => !present.has(name))
        .map((name) => `${relative(root, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
