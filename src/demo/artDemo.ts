import { AtlasMap, Handler, Loader, LoaderType, Sprite, Text, type Atlas } from '../engine/index';
import { QuibText } from '../lib/ZelUI2/QuibText';

/** What the art page reports to browser tests. */
export interface ArtReport {
  /** Every atlas of the atlas map, with whether its page image loaded. */
  atlases: { url: string; loaded: boolean; frames: number }[];
  /** The glyph strips shown, each drawing "1234567890". */
  strips: string[];
  done: boolean;
}

/** The strips the page draws digits with: every strip of the glyph atlas that holds all ten. */
const DIGITS = '1234567890';
/** The glyph atlas, read as a document for its strips' characters. */
const GLYPHS = 'res/atlas/glyphs.atlas?chars';
const PAGE_W = 750;
const CELL = 180;

/**
 * The art page (`?demo=art`): every atlas page of "fileconfig.json" scaled into a grid, a label
 * in Chinese, and each glyph strip drawing "1234567890" in a bitmap-font label.
 */
export function buildArtDemo(root: Sprite): ArtReport {
  const report: ArtReport = { atlases: [], strips: [], done: false };
  const title = new Text();
  title.text = '美术资源一览';
  title.fontSize = 40;
  title.color = '#ffffff';
  title.name = 'artTitle';
  title.pos(20, 10);
  root.addChild(title);

  AtlasMap.enable(
    'fileconfig.json',
    Handler.create(null, () => {
      Loader.load({ url: 'fileconfig.json', type: LoaderType.JSON }, Handler.create(null, () => {
      const urls = Object.keys((Loader.getRes('fileconfig.json') as Record<string, string[]> | null) ?? {});
      Loader.load(
        [...urls.map((url) => ({ url, type: LoaderType.ATLAS })), { url: GLYPHS, type: LoaderType.JSON }],
        Handler.create(null, () => {
          const chars = ((Loader.getRes(GLYPHS) as { chars?: Record<string, string> } | null)?.chars ?? {}) as Record<string, string>;
          const strips = Object.entries(chars).map(([path, c]) => ({ path, chars: c }));
          urls.forEach((url, i) => {
            const atlas = Loader.getRes(url) as Atlas | null;
            const page = atlas?.page ?? null;
            report.atlases.push({ url, loaded: !!page?.source, frames: atlas?.frames.size ?? 0 });
            const cell = new Sprite();
            cell.name = `atlas:${url}`;
            if (page) {
              const k = Math.min(CELL / page.sourceWidth, CELL / page.sourceHeight);
              cell.texture = page;
              cell.size(page.sourceWidth * k, page.sourceHeight * k);
            }
            cell.pos(10 + (i % 4) * (CELL + 6), 70 + Math.floor(i / 4) * (CELL + 6));
            root.addChild(cell);
          });
          let y = 70 + Math.ceil(urls.length / 4) * (CELL + 6) + 10;
          const glyphAtlas = Loader.getRes('res/atlas/glyphs.atlas') as Atlas | null;
          let row = 0;
          strips.forEach((s, i) => {
            if (![...DIGITS].every((c) => s.chars.includes(c))) return;
            const label = new QuibText(s.path, 0, [...s.chars].length);
            label.name = `strip:${s.path}`;
            label.registerString = s.chars;
            label.text = DIGITS;
            label.pos(10 + (i % 2) * (PAGE_W / 2), y);
            row = Math.max(row, glyphAtlas?.frames.get(s.path)?.sourceHeight ?? 40);
            if (i % 2 === 1) {
              y += row + 8;
              row = 0;
            }
            root.addChild(label);
            report.strips.push(s.path);
          });
          report.done = true;
        }),
      );
      }));
    }),
  );
  return report;
}
