// The account offers other features only modals, opened on demand by their own paths so that
// they stay in their own chunks; its test face (testing.ts) names them for other features' tests.
export {};
