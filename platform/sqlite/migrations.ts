import type { SqlDatabase, SqlExecutor } from './sql_database';

/** One step of a schema: it brings the file from `version - 1` to `version`. */
export interface Migration {
  readonly version: number;
  up(tx: SqlExecutor): Promise<void>;
}

export interface MigrationResult {
  /** The version the file is at now. */
  readonly version: number;
  /** The step that failed, with its error; the file stays at the last version that succeeded. */
  readonly failed?: { readonly version: number; readonly error: unknown };
}

/**
 * Runs the steps above the file's version in order, each in its own
 * transaction together with the new version number, so a step either
 * lands whole or leaves the file as it was.
 */
export async function migrate(db: SqlDatabase, steps: readonly Migration[]): Promise<MigrationResult> {
  const ordered = [...steps].sort((a, b) => a.version - b.version);
  let version = await db.getVersion();
  for (const step of ordered) {
    if (step.version <= version) continue;
    try {
      await db.transaction(async (tx) => {
        await step.up(tx);
        await tx.setVersion(step.version);
      });
      version = step.version;
    } catch (error) {
      return { version, failed: { version: step.version, error } };
    }
  }
  return { version };
}
