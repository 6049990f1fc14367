// The layout check, run in the game page over the engine's display tree (not pixels). It is
// handed to `page.evaluate` as it stands, so it uses nothing outside its own body.
//
// `opts.textImages`: image path -> { text, box } its art carries (from tools/makeArt.mjs);
// `opts.plainImages`: the image paths whose art is a plain panel (from tools/makeArt.mjs);
// `opts.videoControls`: names (or path ends) of the controls on this screen that start a video.
// Answers every problem found, each { kind, message, nodes: [{ path, box }] }.
export function layoutCheck(opts) {
  const { textImages = {}, plainImages = [], videoControls = [] } = opts ?? {};
  const plainSet = new Set(plainImages);
  /** How far two text boxes may overlap, stage px on each side. */
  const OVERLAP_MARGIN = 6;
  /** How far a box may stand off the stage or its panel, stage px. */
  const EDGE_MARGIN = 4;
  /** Drawn aspect over the art's aspect, allowed either way. */
  const ASPECT_TOLERANCE = 0.2;
  /** Part of an ad mark another node may cover. */
  const MARK_COVER = 0.25;
  const AD_MARK = /(image_icon_AD_conner|image_Icon_Adv)\.png$/;

  const e = window.__engine;
  const stage = e.stage;
  const stageBox = { x: 0, y: 0, w: stage.width, h: stage.height };
  const classes = (node) => {
    const out = [];
    for (let p = Object.getPrototypeOf(node); p && p.constructor !== Object; p = Object.getPrototypeOf(p)) out.push(p.constructor.name);
    return out;
  };
  const isA = (node, name) => classes(node).includes(name);
  const round = (b) => ({ x: Math.round(b.x), y: Math.round(b.y), w: Math.round(b.w), h: Math.round(b.h) });
  /** The stage box of the local rectangle (x, y, w, h) of `node`. */
  const globalBox = (node, x, y, w, h) => {
    const m = node.getGlobalMatrix();
    const xs = [], ys = [];
    for (const [px, py] of [[x, y], [x + w, y], [x, y + h], [x + w, y + h]]) {
      xs.push(m.a * px + m.c * py + m.tx);
      ys.push(m.b * px + m.d * py + m.ty);
    }
    const x0 = Math.min(...xs), y0 = Math.min(...ys);
    return { x: x0, y: y0, w: Math.max(...xs) - x0, h: Math.max(...ys) - y0 };
  };
  const inter = (a, b) => {
    const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
    const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
    return w > 0 && h > 0 ? { w, h, area: w * h } : null;
  };
  const inside = (a, outer, m = EDGE_MARGIN) => a.x >= outer.x - m && a.y >= outer.y - m && a.x + a.w <= outer.x + outer.w + m && a.y + a.h <= outer.y + outer.h + m;
  const isAncestor = (a, b) => {
    for (let n = b.parent; n; n = n.parent) if (n === a) return true;
    return false;
  };
  const pathOf = (node) => {
    const parts = [];
    for (let n = node; n && n !== stage; n = n.parent) {
      const name = n.name || classes(n)[0];
      parts.unshift(name);
    }
    return parts.join('/');
  };
  const skinOf = (node) => (typeof node.skin === 'string' ? node.skin : '');
  const textOfSkin = (skin) => {
    if (!skin) return null;
    if (skin in textImages) return textImages[skin];
    const bare = skin.replace(/^.*\/(?=[^/]+\/[^/]+$)/, '');
    return bare in textImages ? textImages[bare] : null;
  };

  // ---- the nodes as drawn, in drawing order ----
  const texts = [];
  const buttons = [];
  const drawn = [];
  const marks = [];
  const placeholders = [];
  const overflows = [];
  /** Drawing orders of the screen-wide backdrops and pictures: what lies under the last is out of play. */
  const covers = [];
  let order = 0;
  const clipTo = (b, clip) => {
    if (!b || !clip) return b;
    const x = Math.max(b.x, clip.x), y = Math.max(b.y, clip.y);
    const w = Math.min(b.x + b.w, clip.x + clip.w) - x, h = Math.min(b.y + b.h, clip.y + clip.h) - y;
    return w > 0 && h > 0 ? { x, y, w, h } : null;
  };
  const walk = (node, alpha, clip) => {
    if (node.visible === false) return;
    const a = alpha * (node.alpha ?? 1);
    if (a < 0.05) return;
    if (node.scaleX === 0 || node.scaleY === 0) return;
    // a sprite without a size (an animation) draws its texture at its own size
    const bare = !(node.width > 0 && node.height > 0) && node.texture && !isA(node, 'Text');
    const w = bare ? node.texture.sourceWidth ?? node.texture.width : node.width;
    const h = bare ? node.texture.sourceHeight ?? node.texture.height : node.height;
    const whole = w > 0 && h > 0 ? globalBox(node, 0, 0, w, h) : null;
    // a list's scrolled-out rows are not drawn; a row half in view is drawn cut
    if (whole && clip && !clipTo(whole, clip)) return;
    const box = whole;
    const sr = node.scrollRect;
    const inner = sr && sr.width > 0 ? clipTo(globalBox(node, sr.x, sr.y, sr.width, sr.height), clip ?? stageBox) : clip;
    const item = { node, box, order: order++, path: null };
    const path = () => (item.path ??= pathOf(node));
    item.pathOf = path;
    const skin = skinOf(node);
    const artText = textOfSkin(skin);
    if (typeof node.getLayout === 'function' && typeof node.text === 'string' && node.text.trim() !== '') {
      // a text node: the box of its glyphs, placed by its alignment
      const L = node.getLayout();
      const pad = node.padding ?? [0, 0, 0, 0];
      const W = node.width, H = node.height;
      const tw = L.textWidth, th = L.textHeight;
      const x = node.align === 'center' ? (W - tw) / 2 : node.align === 'right' ? W - pad[1] - tw : pad[3];
      const y = node.valign === 'middle' ? (H - th) / 2 : node.valign === 'bottom' ? H - pad[2] - th : pad[0];
      if (tw > 0 && th > 0) {
        const owner = node.parent && isA(node.parent, 'Label') ? node.parent : node;
        const t = { ...item, node: owner, textNode: node, box: globalBox(node, x, y, tw, th), text: node.text, pathOf: () => pathOf(owner) };
        texts.push(t);
        // a text wider than the box the layout gives it runs into what lies beside
        if (node._width > 0 && tw > W - pad[1] - pad[3] + OVERLAP_MARGIN) overflows.push({ ...t, room: W });
      }
    } else if (isA(node, 'QuibText') && String(node.text ?? '') !== '') {
      // a glyph-strip text: the box of its shown clips
      let u = null;
      const each = (n) => {
        for (const c of n.children ?? []) {
          if (c.visible === false || !c.displayedInStage) continue;
          if (isA(c, 'Clip') && c.width > 0) {
            const b = globalBox(c, 0, 0, c.width, c.height);
            u = u ? { x: Math.min(u.x, b.x), y: Math.min(u.y, b.y), w: Math.max(u.x + u.w, b.x + b.w) - Math.min(u.x, b.x), h: Math.max(u.y + u.h, b.y + b.h) - Math.min(u.y, b.y) } : b;
          }
          each(c);
        }
      };
      each(node);
      if (u) texts.push({ ...item, box: u, text: String(node.text) });
    }
    if (box && artText && node.texture && !node.texture.isPlaceholder) {
      const [fx, fy, fw, fh] = artText.box;
      texts.push({ ...item, text: artText.text, art: skin, box: globalBox(node, fx * w, fy * h, fw * w, fh * h), imageBox: box });
    }
    if (box && node.texture && !isA(node, 'Text')) drawn.push({ ...item, skin });
    if (box && AD_MARK.test(skin)) marks.push(item);
    if (box && skin && node.texture?.isPlaceholder && (isA(node, 'Image') || isA(node, 'Button') || isA(node, 'Clip'))) placeholders.push({ ...item, skin });
    if (((node.name === 'dialogMask' || node.name === 'maskLayer') && node.displayedInStage) || (box && node.texture && box.w * box.h >= stageBox.w * stageBox.h * 0.9)) covers.push(item.order);
    // a control: anything that answers a click, short of a screen-wide layer or backdrop
    if (box && node.mouseEnabled !== false && typeof node.hasListener === 'function' && node.hasListener('click') && box.w * box.h < stageBox.w * stageBox.h * 0.8) buttons.push(item);
    for (const c of node.children ?? []) walk(c, a, inner);
  };
  walk(stage, 1, null);
  // only what is drawn from the last screen-wide cover up is in play
  const top = covers.length ? Math.max(...covers) : -1;
  const inPlay = (list) => list.filter((it) => it.order >= top);
  for (const list of [texts, buttons, drawn, marks, placeholders]) list.splice(0, list.length, ...inPlay(list));

  const problems = [];
  const entry = (it) => ({ path: it.pathOf(), box: round(it.box), ...(it.text ? { text: it.text } : {}) });
  const add = (kind, message, ...items) => problems.push({ kind, message, nodes: items.map(entry) });

  // ---- texts overlapping one another ----
  // a passing message (a toast on the tips layer, the unlock notice) flies over the screen on a
  // bar of its own: what lies under the bar is hidden for the moment, not overlapped
  const messageOf = (n) => {
    for (let p = n; p && p !== stage; p = p.parent) if (p.name === 'newRankTitle' || (p.parent && p.parent.name === 'tipsLayer')) return p;
    return null;
  };
  const onOwnBar = (t) => {
    const m = messageOf(t.node);
    return !!m && drawn.some((d) => d.order < t.order && d.node !== t.node && isAncestor(m, d.node) && !texts.some((x) => x.node === d.node) && inside(t.box, d.box));
  };
  const passing = (a, b) => !messageOf(a.node) !== !messageOf(b.node) && onOwnBar(messageOf(a.node) ? a : b);
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i], b = texts[j];
      if (a.node === b.node || passing(a, b)) continue;
      const o = inter(a.box, b.box);
      if (o && o.w > OVERLAP_MARGIN * 2 && o.h > OVERLAP_MARGIN * 2) add('overlap', `"${a.text}" and "${b.text}" overlap by ${Math.round(o.w)}×${Math.round(o.h)}`, a, b);
    }
  }

  // ---- text art drawn off its aspect ----
  for (const t of texts) {
    // a nine-slice image stretches by its edges, its caption in the unstretched part
    if (!t.art || (Array.isArray(t.node.sizeGrid) && t.node.sizeGrid.length) || t.node.sizeGridText) continue;
    const tex = t.node.texture;
    const srcW = tex.sourceWidth ?? tex.width, srcH = tex.sourceHeight ?? tex.height;
    const b = t.imageBox;
    if (!(srcW > 0 && srcH > 0) || !(b.w > 0 && b.h > 0)) continue;
    const ratio = b.w / b.h / (srcW / srcH);
    if (Math.abs(ratio - 1) > ASPECT_TOLERANCE) add('aspect', `"${t.text}" (${t.art}, ${srcW}×${srcH}) drawn at ${Math.round(b.w)}×${Math.round(b.h)}: ${ratio > 1 ? 'stretched' : 'squashed'} to ${Math.round(ratio * 100)} % of its aspect`, t);
  }

  // ---- outside the stage, or outside its dialog's panel ----
  const noPanel = new Set();
  const dialogs = [...e.dialogs()].filter((d) => d.displayedInStage && d.visible !== false);
  /** A dialog's panel: the largest image it draws (the stage for a screen-wide dialog). */
  const panelOf = (d) => {
    let best = null;
    for (const it of drawn) {
      if (!isAncestor(d, it.node) && it.node !== d) continue;
      const area = it.box.w * it.box.h;
      if (area >= stageBox.w * stageBox.h * 0.9) return { ...it, box: stageBox, area };
      if (!best || area > best.area) best = { ...it, area };
    }
    return best;
  };
  const onTopEdge = (t, p) => t.y < p.y && t.y + t.h > p.y && t.x >= p.x - 12 && t.x + t.w <= p.x + p.w + 12 && t.y + t.h <= p.y + p.h;
  const panels = new Map(dialogs.map((d) => [d, panelOf(d)]));
  // a panel that holds fewer than half the dialog's texts is no panel: the texts stand on the screen below
  for (const d of dialogs) {
    const panel = panels.get(d);
    const own = texts.filter((t) => isAncestor(d, t.node));
    if (!panel || own.length < 2) continue;
    const on = own.filter((t) => t.node === panel.node || isAncestor(panel.node, t.node) || inside(t.box, panel.box, 12));
    if (on.length * 2 < own.length) {
      problems.push({ kind: 'nopanel', message: `dialog ${d.name || classes(d)[0]} draws no panel under its texts (its largest picture holds ${on.length} of ${own.length})`, nodes: [entry(panel), ...own.slice(0, 4).map(entry)] });
      panels.set(d, null);
      noPanel.add(d);
    }
  }
  for (const t of texts) {
    if (!inside(t.box, stageBox)) {
      // wholly off the stage it is not drawn (a fly-in before or after its flight)
      if (!inter(t.box, stageBox)) continue;
      add('offstage', `"${t.text}" lies outside the stage (${Math.round(stageBox.w)}×${Math.round(stageBox.h)})`, t);
      continue;
    }
    const d = dialogs.find((dl) => isAncestor(dl, t.node));
    if (!d) continue;
    const panel = panels.get(d);
    if (noPanel.has(d)) continue;
    if (!panel) add('nopanel', `"${t.text}" is in dialog ${d.name || classes(d)[0]}, which draws no panel`, t);
    // a text that starts on the panel and runs over its edge (texts wholly beside it are laid out so)
    // a title may sit on the panel's top edge
    else if (panel.node !== t.node && !isAncestor(t.node, panel.node) && inter(t.box, panel.box) && !inside(t.box, panel.box, 12) && !onTopEdge(t.box, panel.box)) add('offpanel', `"${t.text}" runs over the edge of its dialog's panel`, t, panel);
  }

  // ---- texts wider than their boxes ----
  for (const t of inPlay(overflows)) add('overflow', `"${t.text}" is ${Math.round(t.box.w)} wide in a box of ${Math.round(t.room)}`, t);

  // ---- texts covered by a picture drawn over them ----
  const overText = (t) =>
    drawn.find((d) => d.order > t.order && d.node !== t.node && !isAncestor(d.node, t.node) && !isAncestor(t.node, d.node) && !texts.some((x) => x.node === d.node) && (() => {
      // a glyph's worth of the text under it (its height is about a glyph's width)
      const o = inter(d.box, t.box);
      return o && o.w >= t.box.h * 0.6 && o.h >= t.box.h * 0.5 && d.box.w * d.box.h < t.box.w * t.box.h * 4;
    })());
  for (const t of texts) {
    if (t.art) continue;
    const c = overText(t);
    if (c) add('covered', `"${t.text}" is covered by ${c.skin || c.pathOf()}`, t, c);
  }

  // ---- controls on one another, under a picture, or cut by the stage's edge ----
  const lampNode = (() => {
    const find = (n) => (isA(n, 'BottomLamp') ? n : (n.children ?? []).map(find).find(Boolean) ?? null);
    return find(stage);
  })();
  const dialogSet = new Set(e.dialogs());
  const controls = buttons.filter((b) => !dialogSet.has(b.node));
  for (let i = 0; i < controls.length; i++) {
    const a = controls[i];
    // the strip of promoted games scrolls its cells through the edges
    // the control with what it draws
    let shown = a.box;
    for (const d of drawn) if (isAncestor(a.node, d.node)) shown = { x: Math.min(shown.x, d.box.x), y: Math.min(shown.y, d.box.y), w: Math.max(shown.x + shown.w, d.box.x + d.box.w) - Math.min(shown.x, d.box.x), h: Math.max(shown.y + shown.h, d.box.y + d.box.h) - Math.min(shown.y, d.box.y) };
    if (inter(shown, stageBox) && !inside(shown, stageBox) && !(lampNode && isAncestor(lampNode, a.node))) problems.push({ kind: 'offstage', message: 'a control cut by the edge of the stage', nodes: [{ ...entry(a), box: round(shown) }] });
    const over = drawn.find((d) => d.order > a.order && !isAncestor(a.node, d.node) && !isAncestor(d.node, a.node) && !controls.some((c) => c.node === d.node || isAncestor(c.node, d.node)) && (() => {
      const o = inter(d.box, a.box);
      return o && o.area > 0.5 * a.box.w * a.box.h;
    })());
    if (over) add('controlcovered', `a control lies under ${over.skin || over.pathOf()}, which takes no press of its own`, a, over);
    for (let j = i + 1; j < controls.length; j++) {
      const b = controls[j];
      if (isAncestor(a.node, b.node) || isAncestor(b.node, a.node)) continue;
      const o = inter(a.box, b.box);
      const small = Math.min(a.box.w * a.box.h, b.box.w * b.box.h);
      if (o && o.w > OVERLAP_MARGIN * 2 && o.h > OVERLAP_MARGIN * 2 && o.area > 0.15 * small) add('controls', `two controls on one another (${Math.round(o.w)}×${Math.round(o.h)}): a press on one may land on the other`, a, b);
    }
  }

  // ---- two widgets of the game's own laid out in one box (a press there reaches the wrong one) ----
  const BASE = new Set(['Image', 'Label', 'Button', 'CheckBox', 'Box', 'Sprite', 'Node', 'Text', 'Clip', 'List', 'View', 'Dialog', 'UIComponent', 'Animation', 'Scene']);
  const own = [];
  const collect = (n) => {
    if (n.visible === false) return;
    const first = classes(n)[0];
    if (n !== stage && !BASE.has(first) && n.width > 20 && n.height > 20 && n.displayedInStage) own.push({ node: n, box: globalBox(n, 0, 0, n.width, n.height), pathOf: () => pathOf(n) });
    for (const c of n.children ?? []) collect(c);
  };
  collect(stage);
  const near = (a, b) => Math.abs(a.x - b.x) <= 4 && Math.abs(a.y - b.y) <= 4 && Math.abs(a.w - b.w) <= 4 && Math.abs(a.h - b.h) <= 4;
  for (let i = 0; i < own.length; i++) {
    for (let j = i + 1; j < own.length; j++) {
      const a = own[i], b = own[j];
      if (isAncestor(a.node, b.node) || isAncestor(b.node, a.node) || !near(a.box, b.box)) continue;
      if (!controls.some((c) => c.node === a.node || c.node === b.node)) continue;
      add('samebox', `${classes(a.node)[0]} and ${classes(b.node)[0]} are laid out in one box: a press there reaches whichever takes it`, a, b);
    }
  }

  // ---- a screen-wide dialog that leaves the screen below showing ----
  for (const d of dialogs) {
    // a pop-up laid out shorter than the stage stands over the modal mask, the screen dimmed around it
    if (!(d.height > 0) || globalBox(d, 0, 0, d.width, d.height).h < stageBox.h * 0.95) continue;
    const wide = drawn.filter((it) => isAncestor(d, it.node) && it.box.w >= stageBox.w * 0.95 && it.box.h >= stageBox.h * 0.6);
    if (!wide.length) continue;
    const top = Math.min(...wide.map((it) => it.box.y)), bottom = Math.max(...wide.map((it) => it.box.y + it.box.h));
    if (top > EDGE_MARGIN || bottom < stageBox.h - EDGE_MARGIN) problems.push({ kind: 'showsthrough', message: `the screen-wide dialog ${d.name || classes(d)[0]} covers only y ${Math.round(top)}–${Math.round(bottom)} of ${Math.round(stageBox.h)}: the screen below shows through`, nodes: wide.map(entry) });
  }

  // ---- buttons without caption or icon ----
  const showsSomething = (b) => {
    if (b.node.texture && !(b.node.texture.width <= 2 && b.node.texture.height <= 2)) return true;
    const has = (n) => {
      for (const c of n.children ?? []) {
        if (c.visible === false) continue;
        if (c.texture && c.width > 2) return true;
        if (typeof c.text === 'string' && c.text.trim() !== '') return true;
        if (has(c)) return true;
      }
      return false;
    };
    return has(b.node);
  };
  for (const b of buttons) if (inside(b.box, stageBox, 0) && !showsSomething(b)) add('blank', 'a button that shows neither caption nor icon', b);

  // ---- a control that shows its caption twice (a baked caption and a label on it) ----
  // a list's cells are each a control of their own: the same badge on two cells is no double
  const cellOf = (n) => {
    for (let p = n; p?.parent?.parent; p = p.parent) if (isA(p.parent.parent, 'List') && p.parent === p.parent.parent.content) return p;
    return null;
  };
  for (const c of controls) {
    const own = texts.filter((t) => t.node === c.node || isAncestor(c.node, t.node));
    for (let i = 0; i < own.length; i++) {
      for (let j = i + 1; j < own.length; j++) {
        const x = own[i].text.trim(), y = own[j].text.trim();
        if (own[i].node === own[j].node || !/\p{L}/u.test(x) || !/\p{L}/u.test(y)) continue;
        if (cellOf(own[i].node) !== cellOf(own[j].node)) continue;
        if (x.length >= 2 && y.length >= 2 && (x.includes(y) || y.includes(x))) add('doubled', `a control shows "${x}" and "${y}"`, own[i], own[j]);
      }
    }
  }

  // ---- a screen that says it was lost and won at once ----
  // a side's mark names that side's result (the winner's "胜利" beside the loser's "失败")
  const sideMark = (t) => /(^|\/)image_(PK_(Small)?)?Mark_/.test(t.art ?? '');
  const said = texts.filter((t) => !sideMark(t));
  const lost = said.find((t) => /失败/.test(t.text)), won = said.find((t) => /胜利|成功/.test(t.text));
  if (lost && won) add('opposites', `the screen says "${lost.text}" and "${won.text}"`, lost, won);

  // ---- a control whose caption says its deed is done ("已领取") yet takes presses ----
  for (const c of controls) {
    const caption = texts.filter((t) => t.node === c.node || isAncestor(c.node, t.node)).map((t) => t.text).join('');
    if (/^已/.test(caption) && !c.node.disabled) add('donelabel', `a control reads "${caption}" (done) and still takes presses`, c);
  }

  // ---- a plain panel drawn large with nothing on it: a picture still to be made ----
  for (const d of drawn) {
    if (!plainSet.has(d.skin) && !plainSet.has(d.skin.replace(/^.*\/(?=[^/]+\/[^/]+$)/, ''))) continue;
    if (d.box.w < 100 || d.box.h < 30 || d.box.w * d.box.h >= stageBox.w * stageBox.h * 0.9) continue;
    const onIt = [...drawn, ...texts].some((o) => o.order > d.order && o.node !== d.node && inter(o.box, d.box));
    if (!onIt) add('blankart', `${d.skin} is a plain panel with nothing on it`, d);
  }

  // ---- images drawn as placeholders (their file missing or not loaded) ----
  for (const p of placeholders) if (inside(p.box, stageBox, 0)) add('placeholder', `${p.skin} is drawn as a placeholder`, p);

  // ---- buttons under a banner ad or the promoted-games strip ----
  const adAreas = [];
  const host = window.__game?.host;
  for (const ad of host?.banners ?? []) {
    if (!ad.shown || ad.destroyed || !ad.style?.realWidth) continue;
    const s = ad.style;
    const a = stage.windowToStage(s.left, s.top);
    const b = stage.windowToStage(s.left + s.realWidth, s.top + s.realHeight);
    adAreas.push({ name: 'banner ad', box: { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y }, node: null });
  }
  const strip = (n) => {
    if (n.visible === false) return null;
    if (isA(n, 'BottomLamp')) return n;
    for (const c of n.children ?? []) {
      const f = strip(c);
      if (f) return f;
    }
    return null;
  };
  const lamp = strip(stage);
  if (lamp && lamp.displayedInStage) {
    // the strip's box: its own size, else what its pictures cover
    let box = lamp.width > 0 && lamp.height > 0 ? globalBox(lamp, 0, 0, lamp.width, lamp.height) : null;
    for (const it of drawn) if (!box && isAncestor(lamp, it.node)) box = it.box;
    for (const it of drawn) if (box && isAncestor(lamp, it.node)) box = { x: Math.min(box.x, it.box.x), y: Math.min(box.y, it.box.y), w: Math.max(box.x + box.w, it.box.x + it.box.w) - Math.min(box.x, it.box.x), h: Math.max(box.y + box.h, it.box.y + it.box.h) - Math.min(box.y, it.box.y) };
    if (box) adAreas.push({ name: 'promoted-games strip', box: clipTo(box, stageBox), node: lamp });
  }
  for (const c of adAreas) {
    for (const b of buttons) {
      if (c.node && (c.node === b.node || isAncestor(c.node, b.node))) continue;
      if (!inside(b.box, stageBox, 0) && !inter(b.box, stageBox)) continue;
      const o = inter(b.box, c.box);
      if (o && o.w > 2 && o.h > 2) problems.push({ kind: 'underad', message: `a button lies under the ${c.name} (${Math.round(o.w)}×${Math.round(o.h)} covered)`, nodes: [entry(b), { path: c.name, box: round(c.box) }] });
    }
  }

  // ---- ad marks: each uncovered; each video control shows one ----
  const coveredBy = (m) =>
    drawn.filter((d) => d.order > m.order && !isAncestor(m.node, d.node) && d.node !== m.node && !/nullImg/.test(d.skin)).find((d) => {
      const o = inter(d.box, m.box);
      return o && o.area > MARK_COVER * m.box.w * m.box.h;
    });
  for (const m of marks) {
    const c = coveredBy(m);
    if (c) add('markcovered', `the ad mark ${skinOf(m.node)} is covered by ${c.skin || c.pathOf()}`, m, c);
  }
  const named = (n) => [...buttons, ...drawn].filter((it) => it.node.name === n || it.pathOf().endsWith('/' + n));
  for (const v of videoControls) {
    const controls = named(v);
    if (!controls.length) {
      problems.push({ kind: 'missing', message: `the video control ${v} is not on the screen`, nodes: [] });
      continue;
    }
    const c = controls[0];
    const near = { x: c.box.x - 16, y: c.box.y - 16, w: c.box.w + 32, h: c.box.h + 32 };
    const mark = marks.find((m) => isAncestor(c.node, m.node) || (inter(m.box, near) && inside(m.box, near, 0)));
    // a ticked box says so by the words beside it, drawn legibly (an art text checked for its aspect above)
    const says = isA(c.node, 'CheckBox') && c.node.selected && texts.some((t) => /视频/.test(t.text) && t.node.parent === c.node.parent && t.box.h >= 20);
    if (!mark && !says) add('nomark', 'a control that starts a video shows no ad mark', c);
  }
  return problems;
}
