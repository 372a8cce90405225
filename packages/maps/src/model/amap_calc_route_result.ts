import { flagAt, intAt, listAt, objectAt, objectOf, realAt, textAt, withoutUndefined, type JsonObject } from './json_values';

/** A coordinate of the navigation records; the same JSON form as `LatLng`. */
export class NaviLatLng {
  constructor(
    public latitude?: number,
    public longitude?: number,
  ) {}

  static fromJson(json: unknown): NaviLatLng {
    const map = objectOf(json, 'NaviLatLng');
    return new NaviLatLng(realAt(map, 'latitude'), realAt(map, 'longitude'));
  }

  toJson(): JsonObject {
    return { latitude: this.latitude ?? null, longitude: this.longitude ?? null };
  }
}

export class AMapNaviRouteGuideSegment {
  constructor(
    public description?: string,
    public isArriveWayPoint?: boolean,
    public stepIconType?: number,
  ) {}

  static fromJson(json: unknown): AMapNaviRouteGuideSegment {
    const map = objectOf(json, 'AMapNaviRouteGuideSegment');
    return new AMapNaviRouteGuideSegment(textAt(map, 'description'), flagAt(map, 'isArriveWayPoint'), intAt(map, 'stepIconType'));
  }

  toJson(): JsonObject {
    return { description: this.description ?? null, isArriveWayPoint: this.isArriveWayPoint ?? null, stepIconType: this.stepIconType ?? null };
  }
}

export class AMapNaviRouteGuideGroup {
  groupEnterCoord?: NaviLatLng;
  groupIconType?: number;
  /** Metres. */
  groupLen?: number;
  groupName?: string;
  /** Seconds. */
  groupTime?: number;
  groupTrafficLightsCount?: number;
  segments?: AMapNaviRouteGuideSegment[];

  static fromJson(json: unknown): AMapNaviRouteGuideGroup {
    const map = objectOf(json, 'AMapNaviRouteGuideGroup');
    return Object.assign(new AMapNaviRouteGuideGroup(), {
      groupEnterCoord: objectAt(map, 'groupEnterCoord', NaviLatLng.fromJson),
      groupIconType: intAt(map, 'groupIconType'),
      groupLen: intAt(map, 'groupLen'),
      groupName: textAt(map, 'groupName'),
      groupTime: intAt(map, 'groupTime'),
      groupTrafficLightsCount: intAt(map, 'groupTrafficLightsCount'),
      segments: listAt(map, 'segments', AMapNaviRouteGuideSegment.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      groupEnterCoord: this.groupEnterCoord?.toJson(),
      groupIconType: this.groupIconType ?? null,
      groupLen: this.groupLen ?? null,
      groupName: this.groupName ?? null,
      groupTime: this.groupTime ?? null,
      groupTrafficLightsCount: this.groupTrafficLightsCount ?? null,
      segments: this.segments?.map((s) => s.toJson()),
    });
  }
}

export class AMapNaviPath {
  /** Metres. */
  allLength?: number;
  /** Seconds. */
  allTime?: number;
  guideGroups?: AMapNaviRouteGuideGroup[];
  pathId?: number;
  routeIndex?: number;
  stepsCount?: number;

  static fromJson(json: unknown): AMapNaviPath {
    const map = objectOf(json, 'AMapNaviPath');
    return Object.assign(new AMapNaviPath(), {
      allLength: intAt(map, 'allLength'),
      allTime: intAt(map, 'allTime'),
      guideGroups: listAt(map, 'guideGroups', AMapNaviRouteGuideGroup.fromJson),
      pathId: intAt(map, 'pathId'),
      routeIndex: intAt(map, 'routeIndex'),
      stepsCount: intAt(map, 'stepsCount'),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      allLength: this.allLength ?? null,
      allTime: this.allTime ?? null,
      guideGroups: this.guideGroups?.map((g) => g.toJson()),
      pathId: this.pathId ?? null,
      stepsCount: this.stepsCount ?? null,
      routeIndex: this.routeIndex ?? null,
    });
  }
}

/** The map's own navigation route calculation. */
export class AMapCalcRouteResult {
  constructor(
    public errorCode?: number,
    public paths?: AMapNaviPath[],
  ) {}

  static fromJson(json: unknown): AMapCalcRouteResult {
    const map = objectOf(json, 'AMapCalcRouteResult');
    return new AMapCalcRouteResult(intAt(map, 'errorCode'), listAt(map, 'paths', AMapNaviPath.fromJson));
  }

  toJson(): JsonObject {
    return withoutUndefined({ errorCode: this.errorCode ?? null, paths: this.paths?.map((p) => p.toJson()) });
  }
}
