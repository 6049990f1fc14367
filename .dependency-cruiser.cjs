/**
 * Import layers, from the ground up. A source file imports only files of its own layer or of
 * the layers below it; the lower layers reach the higher ones through an interface, a slot
 * (PolicyManager, LaterClass, the class registry) or an event. Tests and test kits may import
 * any layer. `npm test` runs this check (tools/checkImports.mjs).
 */
const LAYERS = [
  ['engine', '^src/(engine|hosts)/'],
  // the base library's files that stand on the engine alone
  ['lib-base', '^src/lib/(?!common/ActionTips|resLoad/|wxtool/)'],
  ['shell-core', '^src/shell/core/'],
  // the base library's files that use the shell core
  ['lib', '^src/lib/(common/ActionTips|resLoad/|wxtool/)'],
  ['scenes', '^src/(shell/SceneManager\\.ts$|openDataContext/)'],
  ['server-client', '^utils/'],
  ['policy-seam',
    '^src/policy/(IGamePolicy|PolicyManager|PolicyServices|AldStage|StageReporter)\\.ts$|' +
    '^src/policy/gamePolicy/(BaseGamePolicy|LocalRecord)\\.ts$|' +
    '^src/policy/(manager|recorderPolicy|zelAds)/'],
  ['player', '^src/player/'],
  ['host-policies', '^src/policy/gamePolicy/'],
  ['startup', '^src/shell/(?!ClassRegistrations\\.ts$)'],
  ['level', '^src/level/'],
  ['screens', '^src/screens/'],
  ['versus', '^src/versus/'],
  ['top', '^src/(shell/ClassRegistrations\\.ts$|demo/|main\\.ts$)'],
];

// a file belongs to the first layer whose pattern it matches; the level replay kit is a test kit
// that boots the whole game
const EXEMPT = '(\\.test\\.ts$|/testing/|^src/level/replay/|^src/hosts/hostFixture\\.ts$)';
const forbidden = [];
LAYERS.forEach(([name, pattern], i) => {
  const earlier = LAYERS.slice(0, i).map(([, p]) => p);
  const higher = LAYERS.slice(i + 1).map(([, p]) => p);
  if (!higher.length) return;
  forbidden.push({
    name: `layer-${name}-imports-upward`,
    comment: `a file of the ${name} layer imports a file of a higher layer`,
    severity: 'error',
    from: { path: pattern, pathNot: [EXEMPT, ...earlier] },
    to: { path: higher, pathNot: [EXEMPT, ...earlier, pattern] },
  });
});
forbidden.push({
  name: 'no-circular-between-folders',
  comment: 'two folders of the game import each other, directly or through others',
  severity: 'error',
  // a cycle that stays inside one of the game's folders may stay (classes that refer to each other)
  from: { path: '^(src/(?!engine/|hosts/)[^/]+|utils)/', pathNot: EXEMPT },
  to: { circular: true, viaSomeNot: '^$1/', pathNot: EXEMPT },
});

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/|\\.test\\.ts$|/testing/|^src/level/replay/' },
    tsConfig: { fileName: 'tsconfig.json' },
    parser: 'swc',
  },
};
