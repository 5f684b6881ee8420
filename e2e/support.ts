// The first browser tests' imports; everything lives in ./fixtures now.
export {
  CONTENT,
  DEMO,
  expect,
  seedPreferences,
  STANDIN,
  StandinControl,
  test,
  type RecordedRequest,
  type Scenario,
} from './fixtures';
