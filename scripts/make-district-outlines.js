#!/usr/bin/env node
// Writes src/data/areas/district-outlines.json: simplified outlines of the 41 districts the
// helper-location filter and the job-alert areas offer, in their fixed order and ring counts.
// No public boundary set of Malaysia's districts ships as an npm package, so the outlines are
// our own coarse polygons, drawn over each district's real extent (a dozen or so corners per
// land ring), and the offshore islands that the counts call for are small rings placed in
// each district's real island groups. Same input, same output: `node scripts/make-district-outlines.js`.
const fs = require('node:fs');
const path = require('node:path');

/**
 * Built from the script's own folder, so the result lands in the same place whatever directory the
 * command is started from.
 */
const OUT = path.join(__dirname, '..', 'src', 'data', 'areas', 'district-outlines.json');

// [latitude, longitude] corners, in drawing order.
const LAND = {
  kuala_lumpur: [
    [3.15348, 101.61508],
    [3.18, 101.62],
    [3.215, 101.63],
    [3.245, 101.645],
    [3.242, 101.69],
    [3.225, 101.725],
    [3.195, 101.755],
    [3.16, 101.762],
    [3.125, 101.755],
    [3.085, 101.74],
    [3.05, 101.715],
    [3.035, 101.68],
    [3.055, 101.655],
    [3.09, 101.64],
    [3.125, 101.625],
  ],
  petaling_jaya: [
    [3.17, 101.59],
    [3.152, 101.612],
    [3.12, 101.623],
    [3.088, 101.638],
    [3.07, 101.63],
    [3.075, 101.6],
    [3.095, 101.58],
    [3.13, 101.575],
  ],
  subang_jaya: [
    [3.068, 101.572],
    [3.066, 101.626],
    [3.048, 101.65],
    [3.02, 101.66],
    [2.99, 101.63],
    [2.995, 101.59],
    [3.03, 101.565],
    [3.055, 101.556],
  ],
  shah_alam: [
    [3.19, 101.49],
    [3.165, 101.57],
    [3.1, 101.571],
    [3.058, 101.551],
    [2.99, 101.568],
    [2.96, 101.53],
    [2.99, 101.47],
    [3.07, 101.46],
    [3.14, 101.45],
  ],
  cyberjaya: [
    [2.945, 101.625],
    [2.94, 101.658],
    [2.915, 101.67],
    [2.896, 101.664],
    [2.89, 101.635],
    [2.915, 101.62],
  ],
  sepang: [
    [2.885, 101.62],
    [2.882, 101.718],
    [2.91, 101.74],
    [2.9, 101.82],
    [2.82, 101.85],
    [2.73, 101.83],
    [2.65, 101.78],
    [2.6, 101.72],
    [2.63, 101.63],
    [2.72, 101.595],
    [2.82, 101.585],
  ],
  klang: [
    [3.15, 101.36],
    [3.13, 101.44],
    [3.08, 101.45],
    [3.02, 101.46],
    [2.97, 101.468],
    [2.92, 101.44],
    [2.9, 101.39],
    [2.95, 101.352],
    [3.0, 101.362],
    [3.05, 101.342],
    [3.1, 101.332],
  ],
  ampang: [
    [3.23, 101.735],
    [3.22, 101.78],
    [3.19, 101.83],
    [3.14, 101.82],
    [3.11, 101.79],
    [3.13, 101.766],
    [3.17, 101.768],
    [3.2, 101.76],
  ],
  gombak: [
    [3.5, 101.55],
    [3.47, 101.74],
    [3.4, 101.8],
    [3.3, 101.79],
    [3.24, 101.74],
    [3.255, 101.65],
    [3.235, 101.61],
    [3.25, 101.55],
    [3.35, 101.52],
    [3.43, 101.51],
  ],
  kajang: [
    [3.1, 101.8],
    [3.18, 101.85],
    [3.16, 101.95],
    [3.05, 101.97],
    [2.95, 101.9],
    [2.912, 101.83],
    [2.93, 101.75],
    [2.99, 101.73],
    [3.04, 101.75],
    [3.08, 101.77],
  ],
  kuala_langat: [
    [2.95, 101.44],
    [2.958, 101.54],
    [2.93, 101.61],
    [2.83, 101.58],
    [2.72, 101.578],
    [2.62, 101.62],
    [2.6, 101.52],
    [2.68, 101.4],
    [2.78, 101.33],
    [2.88, 101.36],
  ],
  kuala_selangor: [
    [3.55, 101.12],
    [3.52, 101.35],
    [3.45, 101.48],
    [3.32, 101.5],
    [3.2, 101.48],
    [3.17, 101.37],
    [3.22, 101.26],
    [3.33, 101.22],
    [3.44, 101.16],
  ],
  hulu_selangor: [
    [3.85, 101.38],
    [3.83, 101.55],
    [3.78, 101.72],
    [3.65, 101.78],
    [3.52, 101.75],
    [3.51, 101.57],
    [3.56, 101.38],
    [3.7, 101.34],
  ],
  sabak_bernam: [
    [3.86, 100.86],
    [3.83, 101.08],
    [3.78, 101.28],
    [3.65, 101.33],
    [3.57, 101.24],
    [3.59, 101.08],
    [3.67, 100.95],
    [3.77, 100.87],
  ],
  putrajaya: [
    [2.89914, 101.65969],
    [2.93, 101.672],
    [2.965, 101.68],
    [2.99, 101.695],
    [2.985, 101.72],
    [2.955, 101.73],
    [2.92, 101.725],
    [2.895, 101.71],
    [2.885, 101.685],
  ],
  timur_laut: [
    [5.47, 100.245],
    [5.485, 100.285],
    [5.46, 100.315],
    [5.43, 100.34],
    [5.395, 100.338],
    [5.355, 100.32],
    [5.34, 100.295],
    [5.36, 100.265],
    [5.4, 100.25],
    [5.44, 100.238],
  ],
  barat_daya: [
    [5.44, 100.23],
    [5.4, 100.245],
    [5.355, 100.26],
    [5.33, 100.29],
    [5.29, 100.3],
    [5.25, 100.27],
    [5.25, 100.21],
    [5.285, 100.18],
    [5.34, 100.18],
    [5.39, 100.19],
    [5.43, 100.205],
  ],
  seberang_perai_tengah: [
    [5.42, 100.39],
    [5.425, 100.49],
    [5.42, 100.55],
    [5.35, 100.55],
    [5.305, 100.5],
    [5.31, 100.42],
    [5.35, 100.38],
  ],
  seberang_perai_selatan: [
    [5.3, 100.41],
    [5.295, 100.5],
    [5.34, 100.555],
    [5.25, 100.56],
    [5.15, 100.53],
    [5.11, 100.45],
    [5.14, 100.39],
    [5.22, 100.375],
  ],
  seberang_perai_utara: [
    [5.6, 100.38],
    [5.59, 100.48],
    [5.56, 100.54],
    [5.48, 100.54],
    [5.43, 100.5],
    [5.425, 100.385],
    [5.48, 100.365],
    [5.54, 100.37],
  ],
  johor_bahru: [
    [1.68, 103.56],
    [1.7, 103.75],
    [1.65, 103.9],
    [1.52, 103.98],
    [1.43, 103.92],
    [1.46, 103.82],
    [1.47, 103.72],
    [1.42, 103.63],
    [1.45, 103.58],
    [1.55, 103.55],
  ],
  kulai: [
    [1.9, 103.48],
    [1.88, 103.68],
    [1.71, 103.74],
    [1.69, 103.57],
    [1.57, 103.54],
    [1.62, 103.46],
    [1.76, 103.44],
  ],
  kota_tinggi: [
    [2.05, 103.75],
    [2.0, 104.05],
    [1.85, 104.28],
    [1.6, 104.3],
    [1.38, 104.25],
    [1.45, 104.05],
    [1.53, 103.99],
    [1.66, 103.91],
    [1.72, 103.76],
    [1.89, 103.7],
  ],
  pontian: [
    [1.75, 103.2],
    [1.76, 103.43],
    [1.61, 103.45],
    [1.54, 103.53],
    [1.44, 103.57],
    [1.32, 103.51],
    [1.27, 103.43],
    [1.38, 103.33],
    [1.52, 103.27],
  ],
  kluang: [
    [2.25, 103.05],
    [2.24, 103.4],
    [2.15, 103.6],
    [1.95, 103.65],
    [1.89, 103.47],
    [1.78, 103.42],
    [1.77, 103.2],
    [1.95, 103.12],
    [2.1, 103.03],
  ],
  batu_pahat: [
    [2.06, 102.77],
    [2.08, 103.03],
    [1.94, 103.11],
    [1.76, 103.19],
    [1.68, 103.0],
    [1.76, 102.87],
    [1.9, 102.81],
  ],
  muar: [
    [2.26, 102.52],
    [2.28, 102.75],
    [2.15, 102.95],
    [2.08, 102.99],
    [2.04, 102.76],
    [1.95, 102.7],
    [2.05, 102.57],
    [2.17, 102.53],
  ],
  tangkak: [
    [2.5, 102.55],
    [2.48, 102.75],
    [2.38, 102.84],
    [2.29, 102.75],
    [2.27, 102.54],
    [2.22, 102.49],
    [2.32, 102.46],
    [2.42, 102.49],
  ],
  segamat: [
    [2.85, 102.65],
    [2.8, 103.0],
    [2.6, 103.2],
    [2.35, 103.2],
    [2.27, 103.03],
    [2.3, 102.85],
    [2.46, 102.8],
    [2.62, 102.66],
  ],
  mersing: [
    [2.75, 103.45],
    [2.6, 103.75],
    [2.45, 103.9],
    [2.25, 104.1],
    [2.05, 104.18],
    [2.02, 103.85],
    [2.17, 103.62],
    [2.36, 103.23],
    [2.58, 103.23],
  ],
  negeri_sembilan: [
    [3.15, 101.96],
    [3.05, 102.2],
    [2.95, 102.45],
    [2.75, 102.6],
    [2.52, 102.55],
    [2.45, 102.26],
    [2.42, 101.95],
    [2.58, 101.78],
    [2.75, 101.87],
    [2.92, 101.88],
    [3.05, 101.85],
  ],
  malacca: [
    [2.5, 102.1],
    [2.5, 102.3],
    [2.44, 102.5],
    [2.3, 102.53],
    [2.18, 102.42],
    [2.09, 102.3],
    [2.18, 102.2],
    [2.32, 102.1],
  ],
  perak: [
    [5.9, 100.95],
    [5.7, 101.25],
    [5.45, 101.45],
    [5.1, 101.55],
    [4.6, 101.55],
    [4.15, 101.55],
    [3.8, 101.6],
    [3.7, 101.3],
    [3.75, 101.0],
    [3.95, 100.8],
    [4.2, 100.6],
    [4.5, 100.62],
    [4.9, 100.4],
    [5.15, 100.42],
    [5.35, 100.6],
    [5.55, 100.75],
    [5.75, 100.82],
  ],
  sabah: [
    [7.0, 116.7],
    [6.7, 117.1],
    [6.3, 117.6],
    [5.9, 118.1],
    [5.8, 118.4],
    [5.4, 119.2],
    [5.0, 119.0],
    [4.6, 118.6],
    [4.3, 117.9],
    [4.15, 117.6],
    [4.3, 117.0],
    [4.35, 116.2],
    [4.4, 115.7],
    [4.9, 115.5],
    [5.3, 115.7],
    [5.8, 116.0],
    [6.3, 116.3],
    [6.8, 116.5],
  ],
  sarawak: [
    [1.0, 109.6],
    [1.7, 109.65],
    [2.0, 109.65],
    [1.7, 110.3],
    [1.9, 111.0],
    [2.4, 111.2],
    [2.9, 111.5],
    [3.0, 112.2],
    [3.4, 113.0],
    [4.0, 113.9],
    [4.6, 114.05],
    [4.4, 114.5],
    [4.8, 115.0],
    [4.9, 115.2],
    [4.4, 115.5],
    [3.9, 115.6],
    [3.0, 115.5],
    [2.3, 114.8],
    [1.7, 114.2],
    [1.4, 113.2],
    [1.2, 112.3],
    [1.0, 111.2],
    [0.9, 110.3],
  ],
  kelantan: [
    [6.25, 102.1],
    [6.1, 102.45],
    [5.8, 102.6],
    [5.4, 102.4],
    [4.9, 102.3],
    [4.6, 102.0],
    [4.7, 101.6],
    [5.25, 101.4],
    [5.7, 101.5],
    [6.0, 101.8],
  ],
  pahang: [
    [4.65, 101.4],
    [4.7, 102.0],
    [4.6, 102.65],
    [4.2, 103.0],
    [4.0, 103.35],
    [3.6, 103.45],
    [3.2, 103.4],
    [2.8, 103.45],
    [2.6, 103.2],
    [2.8, 102.9],
    [3.15, 102.2],
    [3.35, 101.9],
    [3.65, 101.78],
    [3.95, 101.6],
    [4.3, 101.5],
  ],
  terengganu: [
    [5.83, 102.55],
    [5.45, 102.95],
    [5.05, 103.42],
    [4.6, 103.44],
    [4.2, 103.43],
    [4.0, 103.35],
    [4.2, 103.0],
    [4.6, 102.65],
    [5.0, 102.45],
    [5.4, 102.45],
  ],
  perlis: [
    [6.72, 100.16],
    [6.7, 100.26],
    [6.6, 100.36],
    [6.45, 100.34],
    [6.34, 100.24],
    [6.4, 100.14],
    [6.54, 100.13],
  ],
  labuan: [
    [5.35, 115.2],
    [5.33, 115.25],
    [5.28, 115.27],
    [5.25, 115.24],
    [5.26, 115.19],
    [5.31, 115.17],
  ],
  kedah: [
    [6.6, 100.37],
    [6.5, 100.6],
    [6.25, 100.85],
    [6.0, 100.95],
    [5.7, 100.9],
    [5.45, 100.75],
    [5.25, 100.6],
    [5.15, 100.45],
    [5.45, 100.4],
    [5.7, 100.36],
    [6.0, 100.3],
    [6.3, 100.2],
    [6.44, 100.33],
  ],
};

// Further land rings of a district (a large island drawn like the land).
const MORE_LAND = {
  kedah: [
    [
      [6.43, 99.7],
      [6.44, 99.85],
      [6.37, 99.92],
      [6.28, 99.88],
      [6.27, 99.75],
      [6.33, 99.67],
    ],
  ],
};

// Where a district's islands lie: [latitude, longitude, half height, half width] of each group,
// and the islands' radii in degrees.
const ISLANDS = {
  klang: { groups: [[3.02, 101.27, 0.05, 0.03]], radius: [0.004, 0.012] },
  timur_laut: {
    groups: [
      [5.48, 100.33, 0.02, 0.02],
      [5.32, 100.33, 0.015, 0.015],
    ],
    radius: [0.002, 0.006],
  },
  barat_daya: {
    groups: [
      [5.24, 100.2, 0.012, 0.04],
      [5.33, 100.165, 0.03, 0.008],
    ],
    radius: [0.002, 0.005],
  },
  seberang_perai_selatan: { groups: [[5.265, 100.365, 0.012, 0.006]], radius: [0.002, 0.004] },
  seberang_perai_utara: { groups: [[5.53, 100.35, 0.01, 0.006]], radius: [0.002, 0.004] },
  sabah: {
    groups: [
      [7.2, 117.1, 0.14, 0.3],
      [6.0, 118.35, 0.2, 0.2],
      [4.5, 118.75, 0.2, 0.25],
      [6.0, 116.0, 0.08, 0.05],
      [6.7, 116.3, 0.05, 0.05],
      [5.05, 119.25, 0.1, 0.08],
      [4.1, 117.8, 0.04, 0.15],
    ],
    radius: [0.004, 0.03],
  },
  sarawak: {
    groups: [
      [1.8, 110.1, 0.12, 0.4],
      [2.9, 111.2, 0.1, 0.15],
      [4.45, 113.85, 0.08, 0.08],
    ],
    radius: [0.004, 0.02],
  },
  terengganu: {
    groups: [
      [5.85, 102.85, 0.1, 0.15],
      [5.62, 103.06, 0.04, 0.05],
      [5.22, 103.28, 0.04, 0.04],
      [4.8, 103.66, 0.05, 0.05],
    ],
    radius: [0.003, 0.02],
  },
  labuan: {
    groups: [
      [5.2, 115.15, 0.05, 0.1],
      [5.4, 115.25, 0.03, 0.05],
    ],
    radius: [0.002, 0.008],
  },
  kedah: {
    groups: [
      [6.2, 99.75, 0.08, 0.12],
      [6.48, 99.65, 0.06, 0.06],
      [6.06, 100.04, 0.04, 0.05],
      [6.35, 99.98, 0.05, 0.04],
    ],
    radius: [0.002, 0.012],
  },
};

// The fixed order and ring counts of the table.
const TABLE = [
  ['Kuala Lumpur', 'kuala_lumpur', 1],
  ['Petaling Jaya', 'petaling_jaya', 1],
  ['Subang Jaya', 'subang_jaya', 1],
  ['Shah Alam', 'shah_alam', 1],
  ['Cyberjaya', 'cyberjaya', 1],
  ['Sepang', 'sepang', 1],
  ['Klang', 'klang', 7],
  ['Ampang', 'ampang', 1],
  ['Gombak', 'gombak', 1],
  ['Kajang', 'kajang', 1],
  ['Kuala Langat', 'kuala_langat', 1],
  ['Kuala Selangor', 'kuala_selangor', 1],
  ['Hulu Selangor', 'hulu_selangor', 1],
  ['Sabak Bernam', 'sabak_bernam', 1],
  ['Putrajaya', 'putrajaya', 1],
  ['Timur Laut', 'timur_laut', 7],
  ['Barat Daya', 'barat_daya', 5],
  ['Seberang Perai Tengah', 'seberang_perai_tengah', 1],
  ['Seberang Perai Selatan', 'seberang_perai_selatan', 3],
  ['Seberang Perai Utara', 'seberang_perai_utara', 2],
  ['Johor Bahru', 'johor_bahru', 1],
  ['Kulai', 'kulai', 1],
  ['Kota Tinggi', 'kota_tinggi', 1],
  ['Pontian', 'pontian', 1],
  ['Kluang', 'kluang', 1],
  ['Batu Pahat', 'batu_pahat', 1],
  ['Muar', 'muar', 1],
  ['Tangkak', 'tangkak', 1],
  ['Segamat', 'segamat', 1],
  ['Mersing', 'mersing', 1],
  ['Negeri Sembilan', 'negeri_sembilan', 1],
  ['Malacca', 'malacca', 1],
  ['Perak', 'perak', 1],
  ['Sabah', 'sabah', 223],
  ['Sarawak', 'sarawak', 15],
  ['Kelantan', 'kelantan', 1],
  ['Pahang', 'pahang', 1],
  ['Terengganu', 'terengganu', 38],
  ['Perlis', 'perlis', 1],
  ['Labuan', 'labuan', 12],
  ['Kedah', 'kedah', 75],
];

/**
 * Gives a function that returns numbers from 0 up to but not including 1, from a state of 32 bits
 * kept in the closure. Math.random cannot be seeded, and the outlines must come out the same on
 * each run.
 */
function prng(seed) {
  // Brings the seed into the unsigned 32-bit range; -1, for one, becomes 4294967295.
  let a = seed >>> 0;
  return () => {
    // The sum wraps at 2^32. As the step is odd, the state passes through every 32-bit value
    // before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly. An ordinary product of two such numbers can pass
    // 2^53 and lose those bits to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operators give signed results, so the shift by zero makes the number unsigned before
    // the division. The largest result is 4294967295 / 4294967296, still below 1, which the
    // callers' Math.floor relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Tells whether a point lies in a ring by counting the edges that a line from the point towards
 * greater longitude crosses: an odd count is inside. The ring is given open, without its first
 * corner repeated.
 */
function inside([lat, lng], ring) {
  let hit = false;
  // j trails i by one and starts at the last corner, so the first edge tested is the one that
  // closes the ring.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [ai, bi] = ring[i];
    const [aj, bj] = ring[j];
    // The first half holds only when the edge's ends lie on different sides of the latitude, which
    // also keeps the divisor from being zero. The second half finds the longitude where the edge
    // meets that latitude. For the edge from [0, 0] to [2, 4] and the point [1, 1] this is 4 * 1 /
    // 2 + 0 = 2, and 1 < 2 flips the answer.
    if (ai > lat !== aj > lat && lng < ((bj - bi) * (lat - ai)) / (aj - ai) + bi) hit = !hit;
  }
  return hit;
}

/**
 * Five decimals of a degree, about a metre of latitude: 3.153484 becomes 3.15348.
 */
const round = (v) => Math.round(v * 1e5) / 1e5;
/**
 * Rounds the corners and repeats the first at the end, so Cyberjaya's six corners become seven
 * points. Both ends are rounded alike and therefore equal exactly.
 */
const close = (ring) => [
  ...ring.map(([a, b]) => [round(a), round(b)]),
  [round(ring[0][0]), round(ring[0][1])],
];

/**
 * All land rings of all districts in one flat list, since an island must keep off a neighbour's
 * land too. MORE_LAND holds a list of rings per district; the spread passes each list to concat on
 * its own, which then adds its rings one by one.
 */
const lands = Object.values(LAND).concat(...Object.values(MORE_LAND));

/**
 * Makes count island rings for a district by trial: draw a place and a size, drop it if it touches
 * land or another island, and draw again. The code needs an entry in ISLANDS, or the destructuring
 * throws. Each try takes numbers from the shared rand, rejected ones too, so a change to the order
 * or number of draws changes the islands that follow.
 */
function islands(code, count, rand) {
  const { groups, radius } = ISLANDS[code];
  // Centre and radius are kept beside each ring for the distance test against later islands.
  const made = [];
  // A larger group holds more of the islands.
  const weights = groups.map(([, , dLat, dLng]) => dLat * dLng);
  // For Timur Laut the weights are 0.0004 and 0.000225, 0.000625 in total, so a pick falls on the
  // first group 64 times in 100.
  const total = weights.reduce((a, b) => a + b, 0);
  // Chooses a group at random in proportion to its weight.
  const pick = () => {
    let x = rand() * total;
    // Takes the weights off x until nothing is left. With Timur Laut and x = 0.0005, the first
    // group leaves 0.0001 and the second goes below zero, so the second is chosen.
    for (let g = 0; g < groups.length; g++) if ((x -= weights[g]) <= 0) return groups[g];
    // Reached only when rounding in the sums leaves x a trace above zero after the last weight.
    return groups[groups.length - 1];
  };
  // tries goes up with every attempt, made only with those that pass.
  for (let tries = 0; made.length < count; tries++) {
    // The limit is for the whole district, not for one island. It turns a count that its groups
    // cannot hold into an error instead of an endless loop.
    if (tries > 200000) throw new Error(`no room for the islands of ${code}`);
    // The first islands go to the groups in turn, so none stays empty as long as the count is no
    // smaller than the number of groups. After a rejected try made.length is unchanged and the
    // same group is tried again. Kedah's first four islands are placed this way, the other 69 by
    // weight.
    const [lat, lng, dLat, dLng] = made.length < groups.length ? groups[made.length] : pick();
    // rand() * 2 - 1 runs from -1 to 1, so Klang's centres lie between 2.97 and 3.07 in latitude.
    // The bounds hold for the centre; the ring may reach past them.
    const centre = [lat + (rand() * 2 - 1) * dLat, lng + (rand() * 2 - 1) * dLng];
    const r = radius[0] + rand() * (radius[1] - radius[0]);
    // Islands lie in the sea, apart from each other.
    const clear = (p) => !lands.some((ring) => inside(p, ring));
    // Four points at the full radius, east, north, west and south of the centre, 1.57 being close
    // to a quarter turn in radians.
    const around = [0, 1, 2, 3].map((k) => [
      centre[0] + Math.sin(k * 1.57) * r,
      centre[1] + Math.cos(k * 1.57) * r,
    ]);
    // Centre and all four points must be off every land ring. The corners are drawn only after
    // both tests, so a rejected try costs no draws for them.
    if (!clear(centre) || !around.every(clear)) continue;
    // Centres must be at least both radii plus 0.002 degrees apart: 0.012 for radii of 0.004 and
    // 0.006. Corners never lie farther out than the radius, so circles that are apart mean rings
    // that are apart.
    if (made.some((m) => Math.hypot(m.centre[0] - centre[0], m.centre[1] - centre[1]) < m.r + r + 0.002))
      continue;
    // Six to nine corners.
    const corners = 6 + Math.floor(rand() * 4);
    const ring = [];
    for (let k = 0; k < corners; k++) {
      // Even steps in one direction round the centre, so the ring cannot cross itself. The angle
      // stops short of a full turn, which leaves the repeat of the first corner to close.
      const angle = (k / corners) * 2 * Math.PI;
      // Between 0.6 and 1 times the radius, which roughens the outline but keeps it within the
      // circle tested above.
      const reach = r * (0.6 + rand() * 0.4);
      ring.push([centre[0] + Math.sin(angle) * reach, centre[1] + Math.cos(angle) * reach]);
    }
    made.push({ centre, r, ring });
  }
  return made.map((m) => m.ring);
}

/**
 * Builds the entries in the order of TABLE, gives every ring its id, then writes the file and
 * prints the totals.
 */
function main() {
  // One generator serves all districts in turn. Changing the count or the groups of one district
  // therefore also moves the islands of those after it in the table; districts without islands
  // draw nothing.
  const rand = prng(20240418);
  const table = TABLE.map(([name, code, count]) => {
    // Kedah starts with two rings, all the others with one.
    const land = [LAND[code], ...(MORE_LAND[code] ?? [])];
    // Land comes first, then as many islands as the count still lacks: 7 - 1 = 6 for Klang, 75 - 2
    // = 73 for Kedah. islands is not called when none are lacking, as those districts have no
    // entry in ISLANDS.
    const rings = [...land, ...(count > land.length ? islands(code, count - land.length, rand) : [])];
    // islands returns exactly what it is asked for or throws, so this catches a count smaller than
    // the number of land rings, such as 1 for Kedah.
    if (rings.length !== count) throw new Error(`${code}: ${rings.length} rings, ${count} wanted`);
    // A lone ring takes the plain code, as in perlis. Otherwise the place in the list is added
    // from 1, so klang_1 is the land and klang_2 to klang_7 are islands; a further land ring would
    // shift the islands' ids.
    const polygons = rings.map((ring, i) => ({
      id: count === 1 ? code : `${code}_${i + 1}`,
      points: close(ring),
    }));
    return { name, polygons };
  });
  // Nothing touches the disk before the whole table is built, so an error above leaves the former
  // file as it was.
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  // One entry per line keeps diffs readable.
  fs.writeFileSync(OUT, '[\n' + table.map((e) => JSON.stringify(e)).join(',\n') + '\n]\n');
  // Counted from the finished entries; the present table gives 418.
  const total = table.reduce((n, e) => n + e.polygons.length, 0);
  console.log(`${table.length} districts, ${total} rings → ${path.relative(process.cwd(), OUT)}`);
}

// Runs whenever the module is loaded, by require as well as from the command line, and replaces
// the file each time.
main();
