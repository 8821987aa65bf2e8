// Shared set-up of the unit tests.

// FlashList measures its window and rows; under Jest there is no layout to measure.
import '@shopify/flash-list/jestSetup';
