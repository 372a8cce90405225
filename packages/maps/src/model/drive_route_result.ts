import { listAt, objectOf, requiredIntAt, requiredObjectAt, requiredRealAt, type JsonObject } from './json_values';
import { DrivePath } from './drive_path';
import { LatLonPoint } from './lat_lon_point';

/** Start and end of a route search. */
export class FromAndTo {
  constructor(
    public from: LatLonPoint,
    public to: LatLonPoint,
  ) {}

  static fromJson(json: unknown): FromAndTo {
    const map = objectOf(json, 'FromAndTo');
    return new FromAndTo(requiredObjectAt(map, 'from', LatLonPoint.fromJson), requiredObjectAt(map, 'to', LatLonPoint.fromJson));
  }

  toJson(): JsonObject {
    return { from: this.from.toJson(), to: this.to.toJson() };
  }
}

export class DriveRouteQuery {
  constructor(
    public fromAndTo: FromAndTo,
    /** The search's route mode. */
    public model: number,
  ) {}

  static fromJson(json: unknown): DriveRouteQuery {
    const map = objectOf(json, 'DriveRouteQuery');
    return new DriveRouteQuery(requiredObjectAt(map, 'fromAndTo', FromAndTo.fromJson), requiredIntAt(map, 'model'));
  }

  toJson(): JsonObject {
    return { fromAndTo: this.fromAndTo.toJson(), model: this.model };
  }
}

/** What every route search result has. */
export class RouteResult {
  constructor(
    public startPos: LatLonPoint,
    public targetPos: LatLonPoint,
  ) {}
}

/** The map's own driving route search. */
export class DriveRouteResult extends RouteResult {
  constructor(
    public driveQuery: DriveRouteQuery,
    public paths: DrivePath[],
    /** Yuan. */
    public taxiCost: number,
    startPos: LatLonPoint,
    targetPos: LatLonPoint,
  ) {
    super(startPos, targetPos);
  }

  static fromJson(json: unknown): DriveRouteResult {
    const map = objectOf(json, 'DriveRouteResult');
    return new DriveRouteResult(
      requiredObjectAt(map, 'driveQuery', DriveRouteQuery.fromJson),
      listAt(map, 'paths', DrivePath.fromJson) ?? [],
      requiredRealAt(map, 'taxiCost'),
      requiredObjectAt(map, 'startPos', LatLonPoint.fromJson),
      requiredObjectAt(map, 'targetPos', LatLonPoint.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      driveQuery: this.driveQuery.toJson(),
      paths: this.paths.map((p) => p.toJson()),
      taxiCost: this.taxiCost,
      startPos: this.startPos.toJson(),
      targetPos: this.targetPos.toJson(),
    };
  }
}
