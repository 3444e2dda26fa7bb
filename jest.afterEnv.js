// A loaded CI machine can take longer than the default second to show what a test waits for.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
