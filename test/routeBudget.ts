// Each test that draws screens on a router loads a screen's whole import tree
// and runs the navigator; on a machine whose cores are all taken (a cold
// transform cache, other suites beside it) one can take many times its usual
// second or two. Three times the other tests' budget.
jest.setTimeout(60000);
