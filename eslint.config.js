import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactRefresh from 'eslint-plugin-react-refresh';
import { readdirSync } from 'node:fs';

// The subsystems' page folders; each reaches another only through that one's registry.
const SUBSYSTEMS = readdirSync(new URL('./src/page', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

/**
 * For a file `depth` folders below src/page: another subsystem's folder only through its
 * pages.ts, an entry page module only through src/page/pages.ts; type imports stay free.
 */
function boundaries(own, depth) {
  const up = depth === 0 ? '\\./' : `(\\.\\./){${depth}}`;
  const others = SUBSYSTEMS.filter((s) => s !== own);
  const patterns = [];
  if (others.length)
    patterns.push({
      regex: `^${up}(${others.join('|')})/(?!(?:[^/]+/)*pages$)`,
      allowTypeImports: true,
      message: "Reach another subsystem's pages through its pages.ts registry.",
    });
  if (own !== undefined)
    patterns.push({
      regex: `^${up}(?!pages$)[^./][^/]*$`,
      allowTypeImports: true,
      message: 'Reach the entry pages and the shell through src/page/pages.ts.',
    });
  return patterns;
}

// Modules that still export helpers beside their components; each is to be split so that Fast
// Refresh can swap it in place. No new file joins this list.
const FAST_REFRESH_PENDING = [
  'src/common/manager/LoadingOverlay.tsx',
  'src/common/photo_details/custom_gesture_detector.tsx',
  'src/common/tableCalendar/src/calendar.tsx',
  'src/common/tableCalendar/src/widgets/cell_widget.tsx',
  'src/common/util/CommonUtil.tsx',
  'src/common/util/Navigator.tsx',
  'src/common/util/Toast.tsx',
  'src/common/util/page.tsx',
  'src/main.tsx',
  'src/page/affair/AffairDetail.tsx',
  'src/page/affair/AffairList.tsx',
  'src/page/affair/CreateAffair.tsx',
  'src/page/affair/FinishAffair.tsx',
  'src/page/my/certifiedidentitcard/CertificationPage.tsx',
  'src/page/my/certifiedidentitcard/ChooseIdentity.tsx',
  'src/page/my/integralRecharge.tsx',
  'src/page/my/walletmanagement/balanceRecharge.tsx',
  'src/page/my/walletmanagement/records.tsx',
  'src/page/my/walletmanagement/withDrawalPage.tsx',
  'src/page/my/walletmanagement/withdrawalDetail.tsx',
  'src/page/project/MemberListPage.tsx',
  'src/page/project/myquoted/CreateJob.tsx',
  'src/page/project/myquoted/JobDetailsPage.tsx',
  'src/page/project/myquoted/MQProjectDetailByUser.tsx',
  'src/page/project/myquoted/RecruitmentSituation.tsx',
  'src/page/project/myreleased/MRProjectDetail.tsx',
  'src/page/project/projectKit.tsx',
  'src/page/projectmanager/ReportingHistory.tsx',
  'src/page/projectmanager/ReportingProgress.tsx',
  'src/page/projectmanager/admission/AdmissionInformation.tsx',
  'src/page/projectmanager/cost/AddInvoice.tsx',
  'src/page/projectmanager/cost/CostEdit.tsx',
  'src/page/projectmanager/cost/EditUnitPrice.tsx',
  'src/page/projectmanager/cost/NewOtherCostDetail.tsx',
  'src/page/projectmanager/floor/FloorAddOrEdit.tsx',
  'src/page/projectmanager/material/MaterialApply.tsx',
  'src/page/projectmanager/memorandum/CreateEditMemorandum.tsx',
  'src/page/projectmanager/memorandum/MemorandumList.tsx',
  'src/page/projectmanager/pmKit.tsx',
  'src/page/projectmanager/rectify/RectifyWidget.tsx',
  'src/page/projectmanager/rectify/ReworkPage.tsx',
  'src/page/projectmanager/report/DayReport.tsx',
  'src/page/projectmanager/report/EntryInformation.tsx',
  'src/page/projectmanager/report/MonthReport.tsx',
  'src/page/projectmanager/report/SpecialReport.tsx',
  'src/page/projectmanager/report/WeekReport.tsx',
  'src/page/projectmanager/report/reportForm.tsx',
  'src/page/projectmanager/settlement/SettlementProcess.tsx',
  'src/test/render.tsx',
  'src/widget/ActionSheet.tsx',
  'src/widget/ChoiceSheet.tsx',
  'src/widget/CommentWidget.tsx',
  'src/widget/HtmlView.tsx',
  'src/widget/InputWidget.tsx',
  'src/widget/MyAlertDialog.tsx',
  'src/widget/MyCheckbox.tsx',
  'src/widget/MyToast.tsx',
  'src/widget/Scan_camera_dialog.tsx',
  'src/widget/Scan_dialog.tsx',
  'src/widget/SelectMenu.tsx',
  'src/widget/TabHead.tsx',
  'src/widget/form/pickers.tsx',
];

const pageBoundaries = [
  { files: ['src/page/*.{ts,tsx}'], patterns: boundaries(undefined, 0) },
  ...SUBSYSTEMS.flatMap((s) =>
    [1, 2, 3, 4].map((depth) => ({
      files: [`src/page/${s}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
      patterns: boundaries(s, depth),
    })),
  ),
].map(({ files, patterns }) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}', '**/testKit.ts'],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-demo*', 'dist-bench*', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, 'react-refresh': reactRefresh },
    settings: { ...importX.flatConfigs.typescript.settings, 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // A registry's pages are imported dynamically, which is what keeps page folders apart.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'react-refresh/only-export-components': ['error', { allowConstantExport: true }],
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Imports flow one way: common never reaches into pages, widgets or models.
    files: ['src/common/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/page/**', '**/widget/**', '**/model/**'] }],
    },
  },
  ...pageBoundaries,
  {
    files: FAST_REFRESH_PENDING,
    rules: { 'react-refresh/only-export-components': 'off' },
  },
  {
    // Playwright fixtures hand values on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/model/**', 'src/widget/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/page/**'] }] },
  },
);
