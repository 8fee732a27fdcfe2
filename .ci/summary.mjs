// Sums the Vitest and Playwright JSON reports into one "N passed, N failed" line.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
let missing = 0

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null)

const unit = read('test-results/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0)
} else missing++

const e2e = read('test-results/e2e.json')
if (e2e) {
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0)
  failed += e2e.stats?.unexpected ?? 0
  failed += e2e.errors?.length ?? 0
} else missing++

// A stage that never reported (typecheck, lint or build failed first) counts as one failure.
failed += missing
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
