#!/bin/sh
# Writes the stand-in's seed videos (server/seed-files/seed-video-*.mp4): a few seconds of test
# pattern each, small H.264 files that every browser plays. Needs ffmpeg; the files are kept in
# the repository, so this runs only when they are to change.
set -eu
out="$(dirname "$0")/../server/seed-files"
make() {
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$2=size=180x320:rate=15:duration=6" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 40 -movflags +faststart -an "$out/$1"
}
make seed-video-1.mp4 testsrc2
make seed-video-2.mp4 "smptebars"
make seed-video-3.mp4 "rgbtestsrc"
