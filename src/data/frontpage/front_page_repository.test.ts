/*
 * Checks the recipe lookup by ids from the repository down to the search, with connectivity faked
 * as wifi and crash reports collected in memory. Each test builds its own repository and reporter
 * through `setUp`, so the report counts start at zero.
 */
import { describe, expect, it } from 'vitest';
import { demoAlgolia } from '../../../demo/data/initial_config.ts';
import { FakeCrashReporter } from '../../../test/fake_crash_reporter.ts';
import { AppException } from '../../core/errors/app_exception.ts';
import { FakeConnectivity } from '../../core/services/network_info/fake_connectivity.ts';
import { NetworkInfoImpl } from '../../core/services/network_info/network_info.ts';
import { AlgoliaConfig } from '../configs/algolia_config.ts';
import { FrontPageRepositoryImpl } from './front_page_repository.ts';

/**
 * `indexes` is untyped so that a test can pass the demo's indexes, `{}` or `null`, which lead to a
 * working, a missing and an unused search.
 */
const config = (indexes: unknown) =>
  AlgoliaConfig.fromJson({
    application_id: demoAlgolia.applicationId,
    api_key: demoAlgolia.searchKey,
    indexes,
  });

function setUp() {
  const crash = new FakeCrashReporter();
  const network = new NetworkInfoImpl(FakeConnectivity.answering('wifi'));
  return { crash, repository: new FrontPageRepositoryImpl(crash, network) };
}

describe('FrontPageRepositoryImpl.syncRecipes on the search stand-in', () => {
  it('finds the recipes of the ids, each once; an unknown or odd id finds nothing', async () => {
    const { repository } = setUp();
    const found = await repository.syncRecipes(config(demoAlgolia.recipeIndexes), [
      '104',
      '101',
      '104',
      '999',
      "1' OR objectID:'102",
    ]);
    // Sorted because the result comes in the search's order, not that of the ids. 102 is absent,
    // so the id with the quote was matched as one whole text and not as a condition of its own.
    expect(found.map((r) => r.id).sort()).toEqual(['101', '104']);
  });

  it('asks nothing for no ids, even without a configuration', async () => {
    const { repository, crash } = setUp();
    // The empty list returns before the search is built, so the `null` indexes do no harm here.
    await expect(repository.syncRecipes(config(null), [])).resolves.toEqual([]);
    expect(crash.reports).toEqual([]);
  });

  it('without a recipe index fails once reported, as an application exception', async () => {
    const { repository, crash } = setUp();
    // The catch turns the rejection into a value, so its class and message can both be checked; a
    // call that resolved would give an array and fail the class check.
    const failure = await repository.syncRecipes(config({}), ['101']).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toMatch(/No recipe search configuration/);
    expect(crash.reports).toHaveLength(1);
  });
});
