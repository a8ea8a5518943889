#!/usr/bin/env node
// The layer rules (.dependency-cruiser.cjs) over the tree. depcruise's own command exits with the
// number of violations, which reads as success at 256: this one exits 1 on any.
import { cruise } from 'dependency-cruiser'
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options'
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config'

const sources = ['src', 'mock', 'tests', 'e2e', 'scripts', 'vite.config.ts', 'vitest.config.ts', 'playwright.config.ts']
const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs')
const tsConfig = extractTSConfig(options.tsConfig.fileName)
const { output, exitCode } = await cruise(sources, { ...options, outputType: 'err' }, {}, { tsConfig })
process.stdout.write(output)
process.exit(exitCode ? 1 : 0)
