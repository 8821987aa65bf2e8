// Shared set-up of the unit tests.

// FlashList measures its window and rows; under Jest there is no layout to measure.
require('@shopify/flash-list/jestSetup');
