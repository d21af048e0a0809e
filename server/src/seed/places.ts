// States, cities and pin codes served by the shop; an address is saved only with a pin code of its city.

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
          ['400002', 'Kalbadevi'],
          ['400016', 'Mahim'],
          ['400028', 'Dadar West'],
          ['400053', 'Andheri West'],
          ['400069', 'Andheri East'],
          ['400092', 'Borivali West'],
        ],
      },
      {
        name: 'Pune',
        pins: [
          ['411001', 'Camp'],
          ['411038', 'Kothrud'],
          ['411004', 'Deccan Gymkhana'],
          ['411014', 'Viman Nagar'],
        ],
      },
      {
        name: 'Nagpur',
        pins: [
          ['440001', 'Sitabuldi'],
          ['440010', 'Dharampeth'],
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
          ['560038', 'Indiranagar'],
          ['560041', 'Jayanagar'],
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
  {
    name: 'Gujarat',
    cities: [
      {
        name: 'Ahmedabad',
        pins: [
          ['380006', 'Ellis Bridge'],
          ['380015', 'Satellite'],
        ],
      },
      { name: 'Surat', pins: [['395007', 'Adajan']] },
    ],
  },
  {
    name: 'Rajasthan',
    cities: [
      {
        name: 'Jaipur',
        pins: [
          ['302001', 'MI Road'],
          ['302017', 'Malviya Nagar'],
        ],
      },
    ],
  },
  {
    name: 'Kerala',
    cities: [
      {
        name: 'Kochi',
        pins: [
          ['682016', 'Ernakulam'],
          ['682024', 'Edappally'],
        ],
      },
      { name: 'Thiruvananthapuram', pins: [['695001', 'Palayam']] },
    ],
  },
  {
    name: 'Uttar Pradesh',
    cities: [
      {
        name: 'Lucknow',
        pins: [
          ['226001', 'Hazratganj'],
          ['226010', 'Gomti Nagar'],
        ],
      },
      { name: 'Noida', pins: [['201301', 'Sector 18']] },
    ],
  },
  { name: 'Goa', cities: [{ name: 'Panaji', pins: [['403001', 'Panaji City']] }] },
];
