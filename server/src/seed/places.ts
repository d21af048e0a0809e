// States, cities and pin codes served by the shop.

export const PLACES: readonly { name: string; cities: readonly { name: string; pins: readonly (readonly [string, string])[] }[] }[] = [
  {
    name: 'Maharashtra',
    cities: [
      {
        name: 'Mumbai',
        pins: [
          ['400001', 'Fort'],
          ['400050', 'Bandra West'],
          ['400076', 'Powai'],
        ],
      },
      {
        name: 'Pune',
        pins: [
          ['411001', 'Camp'],
          ['411038', 'Kothrud'],
        ],
      },
    ],
  },
  {
    name: 'Karnataka',
    cities: [
      {
        name: 'Bengaluru',
        pins: [
          ['560001', 'MG Road'],
          ['560034', 'Koramangala'],
          ['560066', 'Whitefield'],
        ],
      },
      { name: 'Mysuru', pins: [['570001', 'Mysuru City']] },
    ],
  },
  {
    name: 'Delhi',
    cities: [
      {
        name: 'New Delhi',
        pins: [
          ['110001', 'Connaught Place'],
          ['110017', 'Malviya Nagar'],
          ['110085', 'Rohini'],
        ],
      },
    ],
  },
  {
    name: 'Tamil Nadu',
    cities: [
      {
        name: 'Chennai',
        pins: [
          ['600004', 'Mylapore'],
          ['600040', 'Anna Nagar'],
        ],
      },
      { name: 'Coimbatore', pins: [['641002', 'RS Puram']] },
    ],
  },
  {
    name: 'Telangana',
    cities: [
      {
        name: 'Hyderabad',
        pins: [
          ['500033', 'Jubilee Hills'],
          ['500081', 'Madhapur'],
        ],
      },
    ],
  },
  {
    name: 'West Bengal',
    cities: [
      {
        name: 'Kolkata',
        pins: [
          ['700016', 'Park Street'],
          ['700091', 'Salt Lake'],
        ],
      },
    ],
  },
];
