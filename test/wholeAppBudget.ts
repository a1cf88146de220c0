// Each whole-app test loads every screen; on a machine whose cores are all
// taken (a cold transform cache, other suites beside it) one can take many
// times its usual second or two. Three times the screen tests' budget.
jest.setTimeout(60000);
