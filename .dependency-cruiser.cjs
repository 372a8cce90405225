// The floors and circles of the code, checked by dependency-cruiser through every chain of
// imports: static, dynamic and type-only alike (a type ties two files for the reader too).
// `npm run deps` checks them; test/dependency_rules.test.ts runs them in the unit suite.

/** Tests and their helpers may climb: they put a page over its controller or a fake under a service. */
const TESTS = String.raw`(\.test\.tsx?$|^packages/[^/]+/test/)`;

/**
 * The floors that only serve: settings and the request layer, services, records, constants, the
 * shared helpers, the payments, the event bus, the translations, the platform and the packages.
 */
const LOWER_FLOORS = '^(src/(config|dao|model|constant|utils|payment|eventBus|language)|platform|packages)/';

/** Helpers of src/utils that stand with the shared widgets, each by its file and why: no lower floor reaches them. */
const HELPERS_WITH_THE_WIDGETS = [
  {
    file: 'src/utils/CustomBottomSheet.tsx',
    why: "the app's bottom sheet draws the kit's modal sheet, with the shared tap wrapper on its close button and the focus-loss wrapper round its content",
  },
  { file: 'src/utils/customImagePicker.tsx', why: "the image picker offers gallery or camera in the app's bottom sheet, drawn with the safe area and the tap wrapper" },
  {
    file: 'src/utils/zv_bdface_collect.ts',
    why: "the face capture uploads under the image picker's own upload policy (`CustomImagePicker.commonOssGetConfig`), whose file draws the picker's sheet",
  },
  { file: 'src/utils/updateAppVersion.tsx', why: "the update check offers the update in the app's update dialog" },
  { file: 'src/utils/update_check.ts', why: 'it loads the update check on first use, so that the screens that start one do without its code until then' },
  { file: 'src/utils/paymentPassword/index.tsx', why: 'the payment-password dialog draws the shared code-input row and opens the page that sets the password anew' },
  {
    file: 'src/utils/protocol_utils/protocol_widget.tsx',
    why: "the agreements' names open the agreement's web page from the route table, and the panel of changed agreements loads from here",
  },
  { file: 'src/utils/protocol_utils/widget/protocol_update_dialog.tsx', why: "the panel of changed agreements is drawn in the app's bottom sheet" },
  {
    file: 'src/utils/developer_menu.tsx',
    why: "the developer menu's sheets are drawn in the app's bottom sheet, the capture proxy's with the shared settings form; `Utils` has them handed in",
  },
];
const HIGHER_HELPERS = HELPERS_WITH_THE_WIDGETS.map(({ file }) => `^${file.replaceAll('.', '\\.')}$`);

/** What they never reach: the screens, the shared widgets (and the helpers with them), the route table and the app-wide providers. */
const UPPER_FLOORS = ['^src/(pages|widgets|plugin/custom_tabbar|routes|provider)/', ...HIGHER_HELPERS];

/** The rooms of the order form's controller, each a file of its own beside it. */
const ROOMS = String.raw`^src/pages/order/place_order/form_[^/]+\.ts$`;

/** A screen's controller: the class its page and views find. */
const CONTROLLERS = String.raw`^src/pages/.*/controller\.tsx?$`;

/** Circles kept on purpose, each by its files and why. */
const ALLOWED_CIRCLES = [
  {
    name: 'the order form site and the common-route site',
    why: 'each record turns into the other by a member of its own (SiteModel.toCommonRouteModel, CommonRouteModel.convert), and each record has its own file',
    files: [String.raw`^src/model/v2_model/(site_model|common_route_model)\.ts$`],
  },
  {
    name: "the stand-in's orders, order form, order payment, identity review and inbox",
    why: "the areas call each other: an order is priced by the form's rule, the form's preview reads the project's balance from the payment, and the payment finds and announces the orders; an order is refused while its shipper's identity is reviewed, the review's end is a notice in the inbox, and the inbox's notices name the shipper's orders",
    files: [String.raw`^dev_backend/areas/(orders|order_form|order_service|identity_review|inbox)\.ts$`],
  },
];

module.exports = {
  forbidden: [
    {
      name: 'no-climbing',
      severity: 'error',
      comment: 'A lower floor reaches no screen, shared widget, route table or provider through any chain: the shell hands in what it needs.',
      from: { path: LOWER_FLOORS, pathNot: [TESTS, ...HIGHER_HELPERS] },
      to: { path: UPPER_FLOORS, reachable: true },
    },
    {
      name: 'rooms-on-faces',
      severity: 'error',
      comment: "A room imports no controller, not even its type: it declares the narrow host it reads and calls, the order host's members through OrderHostFace.",
      from: { path: ROOMS, pathNot: TESTS },
      to: { path: CONTROLLERS },
    },
    {
      // With the platform alone, no chain from a package reaches the app either.
      name: 'packages-without-the-app',
      severity: 'error',
      comment: 'A package imports only the packages and the platform: what lives in src (base addresses, the user id) is handed to it when it is set up.',
      from: { path: '^packages/', pathNot: TESTS },
      to: { pathNot: '^(packages|platform|node_modules)/', dependencyTypesNot: ['core'] },
    },
    {
      name: 'platform-alone',
      severity: 'error',
      comment: 'The platform imports nothing of ours but the platform.',
      from: { path: '^platform/', pathNot: TESTS },
      to: { pathNot: '^(platform|node_modules)/', dependencyTypesNot: ['core'] },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No circle of files: the types two files share go to a file of their own, a lower piece is handed what it calls above it.',
      from: { pathNot: ALLOWED_CIRCLES.flatMap((circle) => circle.files) },
      to: { circular: true },
    },
    ...ALLOWED_CIRCLES.map((circle) => ({
      name: 'no-circular',
      severity: 'error',
      comment: `Allowed: ${circle.name}, as ${circle.why}; a circle that leaves these files is not.`,
      from: { path: circle.files },
      to: { circular: true, viaSomeNot: circle.files },
    })),
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'A chain the cruiser cannot follow would pass the floors unseen.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist[^/]*)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
    skipAnalysisNotInRules: true,
    reporterOptions: {
      // The folders' graph: one box a folder of src, platform, dev_backend and test, a package or a library.
      archi: { collapsePattern: '^(node_modules/(@[^/]+/[^/]+|[^/]+)|(src|platform|dev_backend)/[^/]+|packages/[^/]+|test)/' },
      dot: { collapsePattern: 'node_modules/(@[^/]+/[^/]+|[^/]+)' },
    },
  },
};
