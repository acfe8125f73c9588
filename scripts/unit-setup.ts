// lit-html's development build (what the tests load) announces itself once per test file.
// Marking that one notice as already given keeps its useful warnings and drops the noise.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings ??= new Set(['dev-mode']);
