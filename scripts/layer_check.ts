// The layer check: one cruise of src/ serves both the import rules of .dependency-cruiser.cjs and the
// folder cycles the rules cannot express.
import { cruise, format, type ICruiseResult } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { reportFolderCycles, srcEdges } from './folder_cycles';

const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
const { output } = await cruise(['src'], options, {}, { tsConfig: extractTSConfig('tsconfig.json') });
const result = output as ICruiseResult;
const rules = await format(result, { outputType: 'err' });
process.stderr.write(String(rules.output));
const noCycles = reportFolderCycles(srcEdges(result.modules));
process.exit(rules.exitCode === 0 && noCycles ? 0 : 1);
